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

/** A face of the PDF and the code points it maps, as gaps and lengths of runs (scripts/make_pdf_font.py). */
export interface PdfFace {
  name: string;
  file: string;
  runs: number[];
}

/** One piece of a block's text drawn in one face. */
export interface PdfRun {
  text: string;
  font: string;
}

const REPLACEMENT = '\uFFFD';

/** What pdfmake lays out itself (line breaks, tabs); it needs no glyph. */
const LAYOUT = /^(?:\r\n|[\t\n\r])$/;

function coverageOf(faces: readonly PdfFace[]): { name: string; has: Set<number> }[] {
  return faces.map((face) => {
    const has = new Set<number>();
    let at = 0;
    for (let i = 0; i + 1 < face.runs.length; i += 2) {
      at += face.runs[i];
      for (let end = at + face.runs[i + 1]; at < end; at++) has.add(at);
    }
    return { name: face.name, has };
  });
}

function graphemes(text: string): string[] {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function')
    return Array.from(
      new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text),
      (s) => s.segment,
    );
  return Array.from(text);
}

/**
 * Splits texts into runs per face: a character cluster goes to the first face that maps all of it (so an
 * emoji sequence stays whole in the emoji face), else each character to the first face that maps it; a
 * character no face maps becomes U+FFFD, which the fallback faces carry.
 */
export function pdfRunner(faces: readonly PdfFace[]): (text: string) => PdfRun[] {
  const coverage = coverageOf(faces);
  const faceOf = (cps: number[]) => coverage.find((f) => cps.every((cp) => f.has.has(cp)))?.name;
  const replacementFace = faceOf([0xfffd]) ?? faces[0]?.name ?? '';
  return (text) => {
    const runs: PdfRun[] = [];
    const put = (piece: string, font: string) => {
      const last = runs[runs.length - 1];
      if (last?.font === font) last.text += piece;
      else runs.push({ text: piece, font });
    };
    for (const cluster of graphemes(text)) {
      if (LAYOUT.test(cluster)) {
        put(cluster, runs[runs.length - 1]?.font ?? faces[0]?.name ?? '');
        continue;
      }
      const chars = Array.from(cluster);
      const whole = faceOf(chars.map((c) => c.codePointAt(0) ?? 0));
      if (whole) {
        put(cluster, whole);
        continue;
      }
      for (const c of chars) {
        const face = faceOf([c.codePointAt(0) ?? 0]);
        if (face) put(c, face);
        else put(REPLACEMENT, replacementFace);
      }
    }
    return runs;
  };
}

/** The faces the texts need, given what each face maps. */
export function facesNeeded(faces: readonly PdfFace[], texts: readonly string[]): PdfFace[] {
  const run = pdfRunner(faces);
  const used = new Set(texts.flatMap((t) => run(t).map((r) => r.font)));
  // The base face is the document's default font, so it is always there.
  return faces.filter((f, i) => i === 0 || used.has(f.name));
}

/** The PDF of the messages: A4 portrait, 2 cm margins, the CJK face as the base font, fallback faces per run. */
export async function pdfBytes(messages: readonly ExportMessage[]): Promise<Uint8Array> {
  const [pdfMake, faces] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    asset('assets/fonts/pdf-faces.json').then((b) => JSON.parse(new TextDecoder().decode(b)) as PdfFace[]),
  ]);
  const blocks = PdfChatApi.getChatContent(messages);
  const needed = facesNeeded(
    faces,
    blocks.map((b) => b.text),
  );
  const files = await Promise.all(needed.map((f) => asset(f.file)));
  const make = (pdfMake as unknown as { default?: typeof pdfMake }).default ?? pdfMake;
  make.addVirtualFileSystem(Object.fromEntries(needed.map((f, i) => [`${f.name}.ttf`, base64Of(files[i])])));
  make.addFonts(
    Object.fromEntries(
      needed.map((f) => {
        const file = `${f.name}.ttf`;
        return [f.name, { normal: file, bold: file, italics: file, bolditalics: file }];
      }),
    ),
  );
  const run = pdfRunner(needed);
  const margin = 56.69;
  const doc = make.createPdf({
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [margin, margin, margin, margin],
    defaultStyle: { font: needed[0].name, color: 'black' },
    content: [{ stack: blocks.map((b) => ({ ...b, text: run(b.text), alignment: 'left' as const })) }],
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
