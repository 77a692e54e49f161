// Writes the Word export's template public/assets/template_1.docx: one
// plain-text content control tagged "multilineText2" (several lines allowed)
// holding the docxtemplater tag {multilineText2}.
//
//     npx tsx scripts/make_word_template.ts
import { writeFileSync } from 'node:fs';
import PizZip from 'pizzip';

const W = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';

const files: Record<string, string> = {
  '[Content_Types].xml':
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
    '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
    '<Default Extension="xml" ContentType="application/xml"/>' +
    '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
    '</Types>',
  '_rels/.rels':
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
    '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/>' +
    '</Relationships>',
  'word/document.xml':
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
    `<w:document xmlns:w="${W}"><w:body>` +
    '<w:sdt><w:sdtPr><w:alias w:val="对话"/><w:tag w:val="multilineText2"/><w:text w:multiLine="1"/></w:sdtPr>' +
    '<w:sdtContent><w:p><w:r><w:rPr><w:rFonts w:hint="eastAsia"/></w:rPr><w:t>{multilineText2}</w:t></w:r></w:p></w:sdtContent></w:sdt>' +
    '<w:sectPr><w:pgSz w:w="11906" w:h="16838"/><w:pgMar w:top="1440" w:right="1800" w:bottom="1440" w:left="1800" w:header="851" w:footer="992" w:gutter="0"/></w:sectPr>' +
    '</w:body></w:document>',
};

const zip = new PizZip();
for (const [name, text] of Object.entries(files)) zip.file(name, text);
writeFileSync('public/assets/template_1.docx', zip.generate({ type: 'nodebuffer', compression: 'DEFLATE' }));
console.log('wrote public/assets/template_1.docx');
