import { h, w } from 'platform/foundation';
import { type ExportMessage, reduceLineFeeds } from './markdoown';

/** One block of the PDF's column: its text, size and padding (left, top, right, bottom). */
export interface PdfBlock {
  text: string;
  fontSize: number;
  margin: [number, number, number, number];
}

/** Where a long message is cut: half its code units, moved off the middle of a surrogate pair. */
export function cutAt(text: string): number {
  let cut = Math.floor(text.length / 2);
  const before = text.charCodeAt(cut - 1);
  if (before >= 0xd800 && before <= 0xdbff) cut += 1;
  return cut;
}

export const PdfChatApi = {
  /** The message blocks: one per message of up to 100 characters, two halves reading as one otherwise. */
  getChatContent(messages: readonly ExportMessage[]): PdfBlock[] {
    const x = w(16);
    const y = h(16);
    const blocks: PdfBlock[] = [];
    for (const m of messages) {
      const fontSize = m.role === 'user' ? 22 : 20;
      const text = m.content;
      if (text.length <= 100) {
        blocks.push({ text, fontSize, margin: [x, y, x, y] });
        continue;
      }
      const cut = cutAt(text);
      blocks.push({ text: text.slice(0, cut), fontSize, margin: [x, y, x, 0] });
      blocks.push({ text: text.slice(cut), fontSize, margin: [x, 0, x, y] });
    }
    return blocks;
  },

  /** The plain text the Word export fills in. */
  getChatContentString(messages: readonly ExportMessage[]): string {
    return messages.map((m) => `${reduceLineFeeds(m.content)}\n\n\n`).join('');
  },
};

/** Drops what XML 1.0 forbids (control characters other than tab, line feed and carriage return). */
export function xmlSafe(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters to drop
  return text.replace(/[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g, '');
}

async function asset(path: string): Promise<ArrayBuffer> {
  const res = await fetch(`${import.meta.env.BASE_URL ?? '/'}${path}`);
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.arrayBuffer();
}

function base64Of(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000)
    binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The PDF of the messages: A4 portrait, 2 cm margins, the CJK face as the base font. */
export async function pdfBytes(messages: readonly ExportMessage[]): Promise<Uint8Array> {
  const [pdfMake, font] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    asset('assets/fonts/FangZhengHeiTiJianTi-1.ttf'),
  ]);
  const make = (pdfMake as unknown as { default?: typeof pdfMake }).default ?? pdfMake;
  make.addVirtualFileSystem({ 'hei.ttf': base64Of(font) });
  make.addFonts({ Hei: { normal: 'hei.ttf', bold: 'hei.ttf', italics: 'hei.ttf', bolditalics: 'hei.ttf' } });
  const margin = 56.69;
  const doc = make.createPdf({
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [margin, margin, margin, margin],
    defaultStyle: { font: 'Hei', color: 'black' },
    content: [
      { stack: PdfChatApi.getChatContent(messages).map((b) => ({ ...b, alignment: 'left' as const })) },
    ],
  });
  return new Uint8Array(await doc.getBuffer());
}

/** The Word document: the template's "multilineText2" control filled with the conversation text. */
export async function docxBytes(messages: readonly ExportMessage[]): Promise<Uint8Array> {
  const [{ default: PizZip }, { default: Docxtemplater }, template] = await Promise.all([
    import('pizzip'),
    import('docxtemplater'),
    asset('assets/template_1.docx'),
  ]);
  const doc = new Docxtemplater(new PizZip(template), { linebreaks: true, paragraphLoop: true });
  doc.render({ multilineText2: xmlSafe(PdfChatApi.getChatContentString(messages)) });
  return doc.getZip().generate({ type: 'uint8array' }) as Uint8Array;
}
