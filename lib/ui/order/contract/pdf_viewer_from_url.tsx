import { argb, h, sp, w } from 'platform/foundation';
import { useEffect, useRef, useState } from 'react';
import { BundledPdfData } from './pdf_binary_data';

type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js with its worker, loaded on first use so that start-up does not carry it. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  );
  return pdfjs;
}

/** The pages of a document as canvases as wide as the view, drawn one after the other. */
async function drawPages(doc: PdfDocument, host: HTMLElement, alive: () => boolean): Promise<void> {
  const width = Math.max(1, host.clientWidth);
  const ratio = window.devicePixelRatio || 1;
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    if (!alive()) return;
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (width / base.width) * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    canvas.style.display = 'block';
    canvas.style.marginBottom = `${h(8)}px`;
    canvas.dataset.page = String(n);
    host.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
  }
}

/** The PDF at an address: "加载中..." while it loads, the error's text when it cannot, then its pages. */
export function PDFViewerFromUrl({ url }: { url: string }) {
  const [state, setState] = useState<
    { kind: 'loading' } | { kind: 'error'; text: string } | { kind: 'ready' }
  >({
    kind: 'loading',
  });
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    let doc: PdfDocument | undefined;
    let task: ReturnType<PdfJs['getDocument']> | undefined;
    setState({ kind: 'loading' });
    const pages = host.current;
    if (pages) pages.replaceChildren();
    (async () => {
      const lib = await loadPdfJs();
      if (!alive) return;
      task = lib.getDocument({
        url,
        BinaryDataFactory: BundledPdfData,
        useWorkerFetch: false,
        cMapPacked: true,
        // The production content security policy allows no eval.
        isEvalSupported: false,
      });
      doc = await task.promise;
      if (!alive || !pages) return;
      setState({ kind: 'ready' });
      await drawPages(doc, pages, () => alive);
    })().catch((e: unknown) => {
      if (!alive) return;
      setState({ kind: 'error', text: e instanceof Error ? e.message : String(e) });
    });
    return () => {
      alive = false;
      void task?.destroy();
    };
  }, [url]);

  return (
    <div
      data-testid="pdf-view"
      data-state={state.kind}
      style={{ position: 'relative', flex: '1 1 0', minHeight: 0, overflowY: 'auto', background: '#f0f0f0' }}
    >
      <div ref={host} data-testid="pdf-pages" style={{ padding: `${h(8)}px 0` }} />
      {state.kind !== 'ready' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${w(24)}px`,
            textAlign: 'center',
            fontSize: sp(14),
            color: argb(0xff666666),
          }}
        >
          {state.kind === 'loading' ? '加载中...' : state.text}
        </div>
      )}
    </div>
  );
}
