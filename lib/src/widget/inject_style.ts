// Rules that inline styles cannot express (placeholders, pseudo classes),
// added to the document once per id.
const injected = new Set<string>();

export function injectStyle(id: string, css: string): void {
  if (typeof document === 'undefined' || injected.has(id)) return;
  injected.add(id);
  const el = document.createElement('style');
  el.dataset.kit = id;
  el.textContent = css;
  document.head.appendChild(el);
}
