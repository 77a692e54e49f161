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
  if (blocks.length > 0 && before !== '' && text.startsWith(before)) {
    const grown = blocks[blocks.length - 1] + text.slice(before.length);
    // Code whose fence is still open takes every line until its closing fence.
    if (!text.includes('\n', before.length) || openFenceCode(grown)) return [...blocks.slice(0, -1), grown];
  }
  if (blocks.length < 3 || !text.startsWith(before) || /^\s{0,3}\[[^\]]+\]:/m.test(text))
    return markdownBlocks(text);
  const kept = blocks.slice(0, -2);
  const offset = kept.reduce((n, b) => n + b.length, 0);
  return [...kept, ...markdownBlocks(text.slice(offset))];
}

const kFenceLine = /^( {0,3})(`{3,}|~{3,})(.*)$/;
const kClosingFence = /^ {0,3}(`{3,}|~{3,})[ \t]*$/;

export interface OpenCode {
  /** the language its info string names */
  language: string | undefined;
  code: string;
}

/**
 * The code of a block that is a fenced code block whose closing fence has not
 * come yet (as it is while the answer streams into it); null for any other
 * block.
 */
export function openFenceCode(block: string): OpenCode | null {
  const end = block.indexOf('\n');
  const fence = kFenceLine.exec(end === -1 ? block : block.slice(0, end));
  if (!fence) return null;
  const [, indent, marks, info] = fence;
  // A backtick in a backtick fence's info string makes the line no fence.
  if (marks[0] === '`' && info.includes('`')) return null;
  const language = /^[\w-]+/.exec(info.trim())?.[0];
  if (end === -1) return { language, code: '' };
  const lines = block.slice(end + 1).split('\n');
  for (const line of lines) {
    const close = kClosingFence.exec(line)?.[1];
    if (close && close[0] === marks[0] && close.length >= marks.length) return null;
  }
  const code = indent
    ? lines.map((l) => l.replace(new RegExp(`^ {0,${indent.length}}`), '')).join('\n')
    : lines.join('\n');
  return { language, code: code.replace(/\n$/, '') };
}
