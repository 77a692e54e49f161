import { testControlEnabled } from 'platform/testing/test_control';

// Development and test builds only: a Markdown block holding the chosen text
// throws while rendering, to see that one bad block never takes its answer or
// its page down (`window.__lzTest.markdown`, registered by markdown_fault_handle).
let marker: string | null = null;

export function setMarkdownFault(text: string | null): void {
  if (testControlEnabled) marker = text;
}

export function checkMarkdownFault(text: string): void {
  if (testControlEnabled && marker !== null && text.includes(marker))
    throw new Error('markdown block failed on purpose');
}
