import { registerTestHandle, testControlEnabled } from 'platform/testing/test_control';

// Development and test builds only (`window.__lzTest.markdown`): a Markdown
// block holding the chosen text throws while rendering, to see that one bad
// block never takes its answer or its page down.
let marker: string | null = null;

registerTestHandle('markdown', {
  /** Blocks containing `text` throw while rendering; null for none. */
  throwInBlocksWith: (text: string | null): void => {
    marker = text;
  },
});

export function checkMarkdownFault(text: string): void {
  if (testControlEnabled && marker !== null && text.includes(marker))
    throw new Error('markdown block failed on purpose');
}
