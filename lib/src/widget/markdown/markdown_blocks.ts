import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmFromMarkdown } from 'mdast-util-gfm';
import { gfm } from 'micromark-extension-gfm';

/**
 * The text cut at its top-level block boundaries, as the renderer's own parser
 * sees them, so that a growing answer re-renders only its last blocks. Each
 * block keeps the blank lines before the next one.
 */
// Built once: the parser would otherwise build them again for every chunk.
const parseOptions = { extensions: [gfm()], mdastExtensions: [gfmFromMarkdown()] };

export function markdownBlocks(text: string): string[] {
  if (text === '') return [];
  let starts: number[];
  try {
    const tree = fromMarkdown(text, parseOptions);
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
  // A new block can only start at the start of a line: text added within the last line grows the
  // last block. (Its line may still turn out to open a block, which a later line end splits off;
  // each block renders its whole text, so the picture is right either way.)
  if (blocks.length > 0 && before !== '' && text.startsWith(before) && !text.includes('\n', before.length))
    return [...blocks.slice(0, -1), blocks[blocks.length - 1] + text.slice(before.length)];
  if (blocks.length < 3 || !text.startsWith(before) || /^\s{0,3}\[[^\]]+\]:/m.test(text))
    return markdownBlocks(text);
  const kept = blocks.slice(0, -2);
  const offset = kept.reduce((n, b) => n + b.length, 0);
  return [...kept, ...markdownBlocks(text.slice(offset))];
}
