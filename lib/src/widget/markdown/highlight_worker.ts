/// <reference lib="webworker" />
// Highlighting a long block (and compiling a language's grammar the first
// time) takes longer than a frame: it runs here, never on the page's thread.
// Messages: {id, text, language} → {id, html} or {id, error}.
import { highlightCode } from './highlight_code';

self.onmessage = (e: MessageEvent<{ id: number; text: string; language: string }>) => {
  const { id, text, language } = e.data;
  try {
    self.postMessage({ id, html: highlightCode(text, language) });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
