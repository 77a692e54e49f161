/// <reference lib="webworker" />
// The token counter's worker: the cl100k_base table is large, so it loads and
// counts here, never on the page's thread. Messages: {id, text} → {id, count}.
import { countTokens } from 'gpt-tokenizer/encoding/cl100k_base';

self.onmessage = (e: MessageEvent<{ id: number; text: string }>) => {
  const { id, text } = e.data;
  try {
    self.postMessage({ id, count: countTokens(text) });
  } catch (error) {
    self.postMessage({ id, error: String(error) });
  }
};
