// The data files pdf.js reads on demand (CJK character maps, the standard
// fonts it does not take from the system, its image decoders), served from
// the package itself: Vite gives each file its own address, in development
// and in the build alike, so nothing is copied by hand.

type Loader = () => Promise<string>;

const cMaps = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*', {
  query: '?url',
  import: 'default',
});
const fonts = import.meta.glob<string>('/node_modules/pdfjs-dist/standard_fonts/*', {
  query: '?url',
  import: 'default',
});
const wasm = import.meta.glob<string>('/node_modules/pdfjs-dist/wasm/*', {
  query: '?url',
  import: 'default',
});

function byFileName(table: Record<string, Loader>): Map<string, Loader> {
  const out = new Map<string, Loader>();
  for (const [path, load] of Object.entries(table)) out.set(path.slice(path.lastIndexOf('/') + 1), load);
  return out;
}

const tables: Record<string, Map<string, Loader>> = {
  cMapUrl: byFileName(cMaps),
  standardFontDataUrl: byFileName(fonts),
  wasmUrl: byFileName(wasm),
};

/**
 * pdf.js's binary data factory (its `BinaryDataFactory` option): answers the
 * bytes of a named data file from the tables above. pdf.js constructs it with
 * its URL options, which are not needed here.
 */
export class BundledPdfData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const load = tables[kind]?.get(filename);
    if (!load) throw new Error(`PDF 数据文件不存在：${filename}`);
    const response = await fetch(await load());
    if (!response.ok) throw new Error(`PDF 数据文件读取失败：${filename}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
