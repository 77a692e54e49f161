import { describe, expect, it } from 'vitest';
import { kMaxNesting, lineDepth, nestingSegments } from './markdown_depth';

const list = (levels: number) =>
  Array.from({ length: levels }, (_, i) => `${'  '.repeat(i)}- 第${i + 1}层\n`).join('');
const quote = (levels: number, text = 'x') => `${'>'.repeat(levels)} ${text}`;
const kinds = (text: string) => nestingSegments(text).map((s) => (s.plain ? 'plain' : 'md'));

describe('nesting limit', () => {
  it.each([
    ['a 3,000-level quote', quote(3000), ['plain']],
    ['a quote at the limit', quote(kMaxNesting), ['md']],
    ['a quote one past the limit', quote(kMaxNesting + 1), ['plain']],
    ['a 200-level list: its first levels stay Markdown', list(200), ['md', 'plain']],
    ['a list at the limit', list(kMaxNesting), ['md']],
    [
      'Markdown again after a blank line and a line at the left edge',
      `${list(60)}\n总结\n\n- a\n`,
      ['md', 'plain', 'md'],
    ],
    ['no blank line before: still inside the deep list', `${list(60)}总结\n`, ['md', 'plain']],
    ['markers on one line', `${'- '.repeat(40)}x\n\n正文`, ['plain', 'md']],
    ['quote and list markers mixed on one line', `${'> - '.repeat(15)}x`, ['plain']],
    [
      'deeply indented code inside a fence at the left edge',
      `\`\`\`py\n${' '.repeat(80)}pass\n\`\`\`\n`,
      ['md'],
    ],
    ['after the fence closes the limit holds again', `\`\`\`\ncode\n\`\`\`\n${quote(30)}`, ['md', 'plain']],
  ])('%s', (_, text, expected) => {
    expect(kinds(text)).toEqual(expected);
    // Nothing is lost or doubled.
    expect(
      nestingSegments(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });

  it('the 200-level list keeps exactly the levels within the limit as Markdown', () => {
    const [md] = nestingSegments(list(200));
    expect(md.text).toBe(list(kMaxNesting));
  });

  it.each([
    ['plain text', '正文', 0],
    ['a list item', '- a', 1],
    ['a nested item by its indentation', '    - a', 3],
    ['quotes', '> > > a', 3],
    ['a tab counts four columns', '\t- a', 3],
    ['an ordered item', '12. a', 1],
    ['a thematic break is counted as markers but stays shallow', '- - -', 3],
  ])('line depth of %s', (_, line, depth) => {
    expect(lineDepth(line)).toBe(depth);
  });
});
