import { readFileSync } from 'node:fs';
import PizZip from 'pizzip';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownPath } from './ai_exports';
import { type ExportMessage, MdChatApi, reduceLineFeeds } from './markdoown';
import { docxBytes, PdfChatApi, type PdfFace, pdfBytes, pdfRunner, xmlSafe } from './pdf_create';

const q = (content: string): ExportMessage => ({ role: 'user', content });
const a = (content: string): ExportMessage => ({ role: 'assistant', content });

function serveAssets(): string[] {
  const fetched: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const path = String(url).replace(/^\//, '');
      fetched.push(path);
      return new Response(readFileSync(`public/${path}`));
    }),
  );
  return fetched;
}

async function pdfText(bytes: Uint8Array): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes, useSystemFonts: false }).promise;
  let text = '';
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    text += (await page.getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join('');
  }
  return text;
}

afterEach(() => vi.unstubAllGlobals());

describe('the Markdown text', () => {
  it.each([
    ['Q1 A1 Q2 A2', [q('Q1'), a('A1'), q('Q2'), a('A2')], '# 我的会话\n\n\n## Q1\nA1\n\n\n## Q2\nA2\n\n\n'],
    ['answers only', [a('A1'), a('A2'), a('A3')], '# 我的会话\n\n\nA1\n\n\nA2\n\n\n## A3\n\n\n'],
    ['an answer then a question', [a('A1'), q('Q1')], '# 我的会话\n\n\nA1\n\n\nQ1\n'],
    ['two questions in a row', [q('Q1'), q('Q2'), a('A1')], '# 我的会话\n\n\n## Q1\nQ2\nA1\n\n\n'],
  ])('%s', (_name, messages, text) => {
    expect(MdChatApi.getChatContentString(messages)).toBe(text);
  });

  it('line-feed pairs become one', () => {
    expect(reduceLineFeeds('a\n\n\n\nb')).toBe('a\n\nb');
    expect(reduceLineFeeds('a\n\n\nb')).toBe('a\n\nb');
  });
});

describe('the Word and PDF texts', () => {
  it('fills the Word text with each message and three line feeds', () => {
    expect(PdfChatApi.getChatContentString([q('问\n\n题'), a('答')])).toBe('问\n题\n\n\n答\n\n\n');
  });

  it.each([
    ['100 characters', 'x'.repeat(100), [100]],
    ['101 characters', 'x'.repeat(101), [50, 51]],
    ['an emoji at the cut', `${'x'.repeat(49)}😀${'y'.repeat(50)}`, [51, 50]],
  ])('%s', (_name, text, lengths) => {
    const blocks = PdfChatApi.getChatContent([q(text)]);
    expect(blocks.map((b) => b.text.length)).toEqual(lengths);
    expect(blocks.map((b) => b.text).join('')).toBe(text);
    expect(blocks.every((b) => !/[\uD800-\uDBFF]$/.test(b.text))).toBe(true);
    if (blocks.length === 2) {
      expect(blocks[0].margin[3]).toBe(0);
      expect(blocks[1].margin[1]).toBe(0);
    }
    expect(blocks[0].fontSize).toBe(22);
  });

  it('shows Android paths from SDCard', () => {
    expect(shownPath('/storage/emulated/0/Android/data/app/files/我的对话.pdf')).toBe(
      'SDCard/Android/data/app/files/我的对话.pdf',
    );
  });

  const faces: PdfFace[] = [
    { name: 'Base', file: 'b.ttf', runs: [0x20, 0x5f, 0x4e00 - 0x7f, 0x5200] }, // ASCII, 一..
    { name: 'Emoji', file: 'e.ttf', runs: [0x200d, 1, 0xfe0f - 0x200e, 1, 0x1f600 - 0xfe10, 0x50] },
    { name: 'Sans', file: 's.ttf', runs: [0x41, 26, 0xfffd - 0x5b, 1] }, // A-Z, U+FFFD
  ];
  it.each([
    ['one face', 'ab 一', [{ text: 'ab 一', font: 'Base' }]],
    [
      'an emoji between texts',
      'a😀一',
      [
        { text: 'a', font: 'Base' },
        { text: '😀', font: 'Emoji' },
        { text: '一', font: 'Base' },
      ],
    ],
    ['a sequence stays whole', '😀\u200d😀\ufe0f', [{ text: '😀\u200d😀\ufe0f', font: 'Emoji' }]],
    ['line breaks and tabs stay in the run', 'a\n\tb\r\n', [{ text: 'a\n\tb\r\n', font: 'Base' }]],
    [
      'no face: U+FFFD in the face that has it',
      'aกb',
      [
        { text: 'a', font: 'Base' },
        { text: '\ufffd', font: 'Sans' },
        { text: 'b', font: 'Base' },
      ],
    ],
    [
      'a cluster no one face has, split per character',
      'a\u0301',
      [
        { text: 'a', font: 'Base' },
        { text: '\ufffd', font: 'Sans' },
      ],
    ],
  ])('runs per face: %s', (_name, text, runs) => {
    expect(pdfRunner(faces)(text)).toEqual(runs);
  });

  it('drops only the characters XML forbids', () => {
    expect(xmlSafe('a\u0001b\tc\nd<&>"')).toBe('ab\tc\nd<&>"');
  });
});

describe('the generated files', () => {
  it('a PDF whose text is the messages, Chinese included, with the base face alone', async () => {
    const fetched = serveAssets();
    const bytes = await pdfBytes([q('你好，翎舟'), a('企业宽带 300M')]);
    expect((await pdfText(bytes)).replace(/\s/g, '')).toBe('你好，翎舟企业宽带300M');
    expect(fetched.filter((f) => f.endsWith('.ttf'))).toEqual(['assets/fonts/FangZhengHeiTiJianTi-1.ttf']);
  }, 30_000);

  it.each([
    ['an emoji', '笑😀笑', '笑😀笑'],
    ['Hanzi outside GB2312', '喆镕', '喆镕'],
    ['a traditional Hanzi', '寬頻', '寬頻'],
    ['the euro sign', '€100', '€100'],
    ['extension A', '㐀䶵', '㐀䶵'],
    ['an emoji sequence and a keycap', '👩‍💻❤️1️⃣', '👩‍💻❤️1️⃣'],
    ['Hangul and Latin beyond Latin-1', '한국 Łódź', '한국Łódź'],
    ['symbols', '♔⯑', '♔⯑'],
    ['a script no face has, as U+FFFD', 'กข', '\uFFFD\uFFFD'],
  ])(
    'a PDF keeps %s',
    async (_name, content, shown) => {
      serveAssets();
      const text = await pdfText(await pdfBytes([q(content), a(`答：${content}`)]));
      expect(text.replace(/\s/g, '')).toBe(`${shown}答：${shown}`);
      expect(text).not.toContain('\u0000');
    },
    30_000,
  );

  it('a docx whose tagged control holds the texts with breaks', async () => {
    serveAssets();
    const bytes = await docxBytes([q('第一行\n第二行'), a('<&>\u0001完')]);
    const xml = new PizZip(bytes).file('word/document.xml')?.asText() ?? '';
    const control = xml.slice(xml.indexOf('<w:sdt>'), xml.indexOf('</w:sdt>'));
    expect(control).toContain('<w:tag w:val="multilineText2"/>');
    expect(control).toContain('第一行');
    expect(control).toContain('<w:br/>');
    expect(control).toContain('&lt;&amp;&gt;');
    expect(control).not.toContain('\u0001');
    expect(control).not.toContain('{multilineText2}');
  });
});
