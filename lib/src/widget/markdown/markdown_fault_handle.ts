import { registerTestHandle } from 'platform/testing/test_control';
import { setMarkdownFault } from './markdown_fault';

// Development and test builds only (`window.__lzTest.markdown`).
registerTestHandle('markdown', {
  /** Blocks containing `text` throw while rendering; null for none. */
  throwInBlocksWith: (text: string | null): void => setMarkdownFault(text),
});
