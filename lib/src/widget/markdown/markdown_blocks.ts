import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmFromMarkdown } from 'mdast-util-gfm';
import { gfm } from 'micromark-extension-gfm';

/**
 * The text cut at its top-level block boundaries, as the renderer's own parser
 * sees them, so that a growing answer re-renders only its last blocks. Each
 * block keeps the blank lines before the next one.
 */
export function markdownBlocks(text: string): string[] {
  if (text === '') return [];
  let starts: number[];
  try {
    const tree = fromMarkdown(text, { extensions: [gfm()], mdastExtensions: [gfmFromMarkdown()] });
    starts = tree.children.map((n) => n.position?.start.offset ?? 0);
  } catch {
    return [text];
  }
  // Link definitions and footnotes reach across blocks: keep such a text whole.
  if (starts.length === 0 || /^\s{0,3}\[[^\]]+\]:/m.test(text)) return [text];
  const out: string[] = [];
  for (let i = 0; i < starts.length; i++) {
    const from = i === 0 ? 0 : starts[i];
    const to = i + 1 < starts.length ? starts[i + 1] : text.length;
    out.push(text.slice(from, to));
  }
  return out;
}

/**
 * The blocks of a text that grew from `before` (whose blocks are `blocks`):
 * only the last two blocks are parsed again, since an appended text can
 * change no block before them.
 */
export function grownMarkdownBlocks(before: string, blocks: readonly string[], text: string): string[] {
  if (blocks.length < 3 || !text.startsWith(before) || /^\s{0,3}\[[^\]]+\]:/m.test(text))
    return markdownBlocks(text);
  const kept = blocks.slice(0, -2);
  const offset = kept.reduce((n, b) => n + b.length, 0);
  return [...kept, ...markdownBlocks(text.slice(offset))];
}
