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
    const last = blocks[blocks.length - 1];
    const grown = last + text.slice(before.length);
    // Code whose fence is still open takes every line until its closing fence; a table takes
    // every line that starts as a row.
    if (!text.includes('\n', before.length) || openFenceCode(grown) || tableGrewByRows(last, grown))
      return [...blocks.slice(0, -1), grown];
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

const kDelimiterRow = /^ {0,3}\|?[ \t]*:?-+:?[ \t]*(?:\|[ \t]*:?-+:?[ \t]*)*\|?[ \t]*$/;
const kRowStart = /^ {0,3}\|/;
/** The last head the parser confirmed as a table's: a growing table asks once. */
let confirmedHead = '';

/**
 * The header and delimiter rows of a block that is a table (without the line
 * end after them); null for any other block.
 */
export function tableHead(block: string): string | null {
  const first = block.indexOf('\n');
  if (first === -1) return null;
  const second = block.indexOf('\n', first + 1);
  if (second === -1) return null;
  const head = block.slice(0, second);
  if (head === confirmedHead) return head;
  if (/^ {4}/.test(head) || !kDelimiterRow.test(block.slice(first + 1, second))) return null;
  // The parser decides (the header's cells must match the delimiter's, escapes count).
  let table = false;
  try {
    const tree = fromMarkdown(head, parseOptions);
    table = tree.children.length === 1 && tree.children[0].type === 'table';
  } catch {}
  if (!table) return null;
  confirmedHead = head;
  return head;
}

/** Whether the lines `grown` adds to the table `block` are all rows of it (the last may be partial). */
function tableGrewByRows(block: string, grown: string): boolean {
  const head = tableHead(block);
  if (!head) return false;
  // Every line after the head, old and new: a blank line has ended the table.
  const lines = grown.slice(head.length + 1).split('\n');
  // The unfinished last line joins the table for now; the line end that completes it decides.
  lines.pop();
  return lines.every((line) => kRowStart.test(line));
}
