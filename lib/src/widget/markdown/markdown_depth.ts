/** Block quotes and lists nested deeper than this are drawn as plain text. */
export const kMaxNesting = 20;

/** A stretch of an answer: Markdown, or text too deeply nested to parse, drawn as it is. */
export interface MarkdownSegment {
  plain: boolean;
  text: string;
}

const kFence = /^(`{3,}|~{3,})/;

/**
 * An upper bound of the container depth of a line: every quote and list
 * marker before its content, plus one level for every two further columns
 * of indentation (the least a nested list item needs). Lazy continuation lines
 * open nothing, so a line counted shallower than it sits adds no depth.
 */
export function lineDepth(line: string, limit = kMaxNesting): number {
  let markers = 0;
  let columns = 0;
  let i = 0;
  const n = line.length;
  while (i < n && markers + (columns >> 1) <= limit) {
    const c = line.charCodeAt(i);
    if (c === 0x20) {
      columns++;
      i++;
    } else if (c === 0x09) {
      columns += 4;
      i++;
    } else if (c === 0x3e) {
      // ">", and the one space that belongs to it
      markers++;
      i++;
      if (line.charCodeAt(i) === 0x20) i++;
    } else {
      const m = /^(?:[-+*]|\d{1,9}[.)])(?=[ \t]|$)/.exec(line.slice(i, i + 11));
      if (!m) break;
      markers++;
      i += m[0].length + 1;
    }
  }
  return markers + (columns >> 1);
}

/**
 * The text cut into Markdown and plain stretches. A plain stretch starts at
 * the first line nested deeper than the limit and lasts until a line that
 * starts at the left edge after a blank line (which closes every quote and
 * list); fenced code at the left edge is code, whatever its indentation. The
 * parser never sees the deep part, so its cost and its recursion stay bounded.
 */
export function nestingSegments(text: string, limit = kMaxNesting): MarkdownSegment[] {
  const out: MarkdownSegment[] = [];
  let start = 0;
  let plain = false;
  let fence: string | undefined;
  let blankBefore = true;
  let pos = 0;
  while (pos < text.length) {
    const end = text.indexOf('\n', pos);
    const next = end === -1 ? text.length : end + 1;
    const line = text.slice(pos, end === -1 ? text.length : end);
    const blank = line.trim() === '';
    if (fence !== undefined) {
      const close = kFence.exec(line)?.[1];
      if (
        close &&
        close[0] === fence[0] &&
        close.length >= fence.length &&
        line.slice(close.length).trim() === ''
      )
        fence = undefined;
    } else if (plain) {
      if (!blank && blankBefore && !/^[ \t>]/.test(line) && lineDepth(line, limit) <= limit) {
        out.push({ plain: true, text: text.slice(start, pos) });
        start = pos;
        plain = false;
        fence = kFence.exec(line)?.[1];
      }
    } else if (lineDepth(line, limit) > limit) {
      if (pos > start) out.push({ plain: false, text: text.slice(start, pos) });
      start = pos;
      plain = true;
    } else {
      fence = kFence.exec(line)?.[1];
    }
    blankBefore = blank;
    pos = next;
  }
  if (start < text.length || out.length === 0) out.push({ plain, text: text.slice(start) });
  return out.filter((s) => s.text !== '');
}
