import { fromMarkdown } from 'mdast-util-from-markdown';
import { gfmFromMarkdown } from 'mdast-util-gfm';
import { gfm } from 'micromark-extension-gfm';

// Built once: the parser would otherwise build them again for every chunk.
const parseOptions = { extensions: [gfm()], mdastExtensions: [gfmFromMarkdown()] };

// Link definitions and footnotes reach across blocks: such a text is kept whole.
const kDefinition = /^\s{0,3}\[[^\]]+\]:/m;

/** Where the parser starts each top-level block of the text; null when the text is to stay whole. */
function blockStarts(text: string): number[] | null {
  let starts: number[];
  try {
    starts = fromMarkdown(text, parseOptions).children.map((n) => n.position?.start.offset ?? 0);
  } catch {
    return null;
  }
  return kDefinition.test(text) ? null : starts;
}

/** The text cut at `starts`; the first block also takes what comes before its start. */
function cut(text: string, starts: readonly number[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < starts.length; i++) {
    const from = i === 0 ? 0 : starts[i];
    const to = i + 1 < starts.length ? starts[i + 1] : text.length;
    out.push(text.slice(from, to));
  }
  return out;
}

/**
 * The text cut at its top-level block boundaries, as the renderer's own parser
 * sees them, so that a growing answer re-renders only its last blocks. Each
 * block keeps the blank lines before the next one.
 */
export function markdownBlocks(text: string): string[] {
  if (text === '') return [];
  const starts = blockStarts(text);
  if (!starts || starts.length === 0) return [text];
  return cut(text, starts);
}

/**
 * The blocks of a text that grew from `before` (whose blocks are `blocks`):
 * only the last two blocks are parsed again, since an appended text can
 * change no block before them.
 */
export function grownMarkdownBlocks(before: string, blocks: readonly string[], text: string): string[] {
  const grew = blocks.length > 0 && before !== '' && text.startsWith(before);
  if (grew) {
    const last = blocks[blocks.length - 1];
    const grown = last + text.slice(before.length);
    // A new block can only start at the start of a line: text added within the last line grows the
    // last block. (Its line may still turn out to open a block, which a later line end splits off;
    // each block renders its whole text, so the picture is right either way.) Code whose fence is
    // still open takes every line until its closing fence; a table every line that starts as a row.
    if (!text.includes('\n', before.length) || stillCode(grown) || tableGrewByRows(last, grown))
      return [...blocks.slice(0, -1), grown];
    // Code whose fence closed, or a table a blank line ended, is done: only what follows is parsed.
    const end = kDefinition.test(text) ? -1 : closedBlockEnd(last, grown);
    if (end !== -1) {
      const rest = grown.slice(end);
      const starts = blockStarts(rest);
      if (starts) {
        if (starts.length === 0) return [...blocks.slice(0, -1), grown];
        const after = cut(rest, starts);
        // What comes before the next block's start (blank lines, its indentation) is the closed block's.
        return [
          ...blocks.slice(0, -1),
          grown.slice(0, end) + rest.slice(0, starts[0]),
          after[0].slice(starts[0]),
          ...after.slice(1),
        ];
      }
    }
  }
  if (blocks.length < 3 || !text.startsWith(before) || kDefinition.test(text)) return markdownBlocks(text);
  const kept = blocks.slice(0, -2);
  const offset = kept.reduce((n, b) => n + b.length, 0);
  return [...kept, ...markdownBlocks(text.slice(offset))];
}

const kFenceLine = /^( {0,3})(`{3,}|~{3,})(.*)$/;
const kClosingFence = /^ {0,3}(`{3,}|~{3,})[ \t]*$/;

export interface FencedCode {
  /** the language its info string names */
  language: string | undefined;
  code: string;
  /** its closing fence has not come yet (the answer is streaming into it) */
  open: boolean;
  /** where the block's closing fence line ends (after its line end), when closed */
  end: number;
}

/**
 * The code of a block that is one fenced code block at the left edge (with
 * only blank lines after its closing fence); null for any other block.
 */
export function fencedCode(block: string): FencedCode | null {
  const first = block.indexOf('\n');
  const fence = kFenceLine.exec(first === -1 ? block : block.slice(0, first));
  if (!fence) return null;
  const [, indent, marks, info] = fence;
  // A backtick in a backtick fence's info string makes the line no fence.
  if (marks[0] === '`' && info.includes('`')) return null;
  const language = /^[\w-]+/.exec(info.trim())?.[0];
  if (first === -1) return { language, code: '', open: true, end: -1 };
  const lines: string[] = [];
  let close = -1;
  for (let at = first + 1; at <= block.length; ) {
    const next = block.indexOf('\n', at);
    const line = block.slice(at, next === -1 ? block.length : next);
    const end = next === -1 ? block.length : next + 1;
    if (close !== -1) {
      // After the closing fence only blank lines belong to the block.
      if (line.trim() !== '') return null;
    } else {
      const marksThere = kClosingFence.exec(line)?.[1];
      if (marksThere && marksThere[0] === marks[0] && marksThere.length >= marks.length) close = end;
      else lines.push(line);
    }
    if (next === -1) break;
    at = end;
  }
  const strip = indent ? new RegExp(`^ {0,${indent.length}}`) : null;
  const code = (strip ? lines.map((l) => l.replace(strip, '')) : lines).join('\n');
  if (close === -1) return { language, code: code.replace(/\n$/, ''), open: true, end: -1 };
  return { language, code, open: false, end: close };
}

/** Whether the block is fenced code still open, or closed only by a fence line not yet ended. */
function stillCode(block: string): boolean {
  const fenced = fencedCode(block);
  return fenced !== null && (fenced.open || (fenced.end === block.length && !block.endsWith('\n')));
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

/** The complete lines of a table block after its head, and where each starts. */
function tableLines(head: string, grown: string): { line: string; at: number }[] {
  const out: { line: string; at: number }[] = [];
  for (let at = head.length + 1; at < grown.length; ) {
    const next = grown.indexOf('\n', at);
    // The unfinished last line joins the table for now; the line end that completes it decides.
    if (next === -1) break;
    out.push({ line: grown.slice(at, next), at });
    at = next + 1;
  }
  return out;
}

/** Whether the lines `grown` adds to the table `block` are all rows of it (the last may be partial). */
function tableGrewByRows(block: string, grown: string): boolean {
  const head = tableHead(block);
  // Every line after the head, old and new: a blank line has ended the table.
  return head !== null && tableLines(head, grown).every(({ line }) => kRowStart.test(line));
}

/**
 * Where the last block ends when the text added to it (`grown` is the block
 * and that text) has certainly closed it: after the closing fence line of its
 * code, or at the blank line after a table's rows; -1 when that is not sure.
 */
function closedBlockEnd(block: string, grown: string): number {
  const fenced = fencedCode(block);
  if (fenced) {
    if (!fenced.open) return -1;
    // The block's own lines end at its closing fence; what follows it may be any text.
    return fencedCodeEnd(grown);
  }
  const head = tableHead(block);
  if (!head) return -1;
  for (const { line, at } of tableLines(head, grown)) {
    if (line.trim() === '') return at;
    if (!kRowStart.test(line)) return -1;
  }
  return -1;
}

/** Where the first closing fence line of a text that opens with a fence ends; -1 without one. */
function fencedCodeEnd(text: string): number {
  const first = text.indexOf('\n');
  if (first === -1) return -1;
  const marks = kFenceLine.exec(text.slice(0, first))?.[2];
  if (!marks) return -1;
  for (let at = first + 1; at < text.length; ) {
    const next = text.indexOf('\n', at);
    // The closing line must be complete: "```" may still grow into "````" or "```js".
    if (next === -1) return -1;
    const close = kClosingFence.exec(text.slice(at, next))?.[1];
    if (close && close[0] === marks[0] && close.length >= marks.length) return next + 1;
    at = next + 1;
  }
  return -1;
}
