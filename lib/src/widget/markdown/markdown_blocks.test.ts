import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fencedCode, grownMarkdownBlocks, markdownBlocks } from './markdown_blocks';

const long = (
  JSON.parse(readFileSync('devserver/fixtures/ai.json', 'utf8')) as { answers: Record<string, string> }
).answers.长回答测试;

describe('Markdown blocks', () => {
  it('cuts at top-level blocks and loses nothing', () => {
    const text =
      '# 标题\n\n段落一\n\n- a\n- b\n\n| x | y |\n| --- | --- |\n| 1 | 2 |\n\n```js\nlet a = 1;\n\nlet b = 2;\n```\n';
    const blocks = markdownBlocks(text);
    expect(blocks.join('')).toBe(text);
    expect(blocks).toHaveLength(5);
    expect(blocks[4]).toContain('let b = 2;');
  });

  it('a growing text parsed from its last blocks gives the same blocks as a full parse', () => {
    let text = '';
    let blocks: string[] = [];
    const points = [...long];
    for (let i = 0; i < points.length; i += 7) {
      const next = text + points.slice(i, i + 7).join('');
      blocks = grownMarkdownBlocks(text, blocks, next);
      text = next;
      if (i % 140 === 0) expect(blocks).toEqual(markdownBlocks(text));
    }
    expect(blocks).toEqual(markdownBlocks(long));
    expect(blocks.join('')).toBe(long);
  });

  it('text added within the last line grows the last block; the next line end splits it as a full parse would', () => {
    const start = '# 标题\n\n段落一\n\n段落二\n-';
    let blocks = markdownBlocks(start);
    blocks = grownMarkdownBlocks(start, blocks, `${start} 一项`);
    expect(blocks.join('')).toBe(`${start} 一项`);
    expect(blocks.at(-1)).toBe('段落二\n- 一项');
    const ended = `${start} 一项\n`;
    expect(grownMarkdownBlocks(`${start} 一项`, blocks, ended)).toEqual(markdownBlocks(ended));
  });
});

describe('open fenced code', () => {
  it.each([
    [
      'an open fence with its language',
      '```python\nprint(1)\n\nx = 2\n',
      { language: 'python', code: 'print(1)\n\nx = 2' },
    ],
    ['a fence line alone', '~~~', { language: undefined, code: '' }],
    [
      'an indented fence drops its indentation from the code',
      '  ```js\n    let a;\n  b\n',
      { language: 'js', code: '  let a;\nb' },
    ],
    ['a shorter fence does not close it', '````\na\n```\n', { language: undefined, code: 'a\n```' }],
    ['the other fence character does not close it', '```\na\n~~~\n', { language: undefined, code: 'a\n~~~' }],
    ['a closed fence', '```js\na\n```\n', null],
    ['a closing fence with trailing spaces', '```\na\n```  ', null],
    ['a backtick in the info string is no fence', '```a`b\n', null],
    ['a paragraph', '段落\n', null],
  ])('%s', (_, block, want) => {
    const fenced = fencedCode(block);
    expect(fenced?.open ? { language: fenced.language, code: fenced.code } : null).toEqual(want);
  });

  it.each([
    [
      'code into an open fence, then its close',
      '# 标题\n\n```bash\n',
      ['echo 1\n', '\n', 'echo 2\n', '```\n', '\n', '后文\n'],
      3,
    ],
    [
      'rows into a table, then a blank line and a new table',
      '段落\n\n| a | b |\n| - | - |\n',
      ['| 1 | 2 |\n', '| 3 |\n', '| 4 | 5 | 6 |\n', '\n', '| x |\n', '| - |\n', '| y |\n'],
      3,
    ],
    [
      'code closed, blank lines and an indented paragraph',
      '前文\n\n~~~~\n',
      ['a\n', '~~~\n', '~~~~  \n', '\n', '\n', '  段落\n', '  续行\n'],
      3,
    ],
    [
      'a table ended by a blank line and an indented list',
      '| a |\n| - |\n',
      ['| 1 |\n', '\n', '  - 一\n', '  - 二\n'],
      2,
    ],
    ['a table ended by a line that is no row', '| a |\n| - |\n', ['| 1 |\n', '# 标题\n', '| 2 |\n'], 3],
    [
      'a paragraph whose second line only looks like a delimiter',
      '| a | b |\n| - |\n',
      ['| 1 |\n', '段落\n'],
      1,
    ],
  ])('lines streamed in (%s) give the blocks a full parse gives', (_, start, lines, count) => {
    let text = start;
    let blocks = markdownBlocks(text);
    for (const line of lines) {
      for (const piece of [line.slice(0, 2), line.slice(2)]) {
        const next = text + piece;
        blocks = grownMarkdownBlocks(text, blocks, next);
        text = next;
        if (piece.endsWith('\n')) expect(blocks).toEqual(markdownBlocks(text));
      }
    }
    expect(blocks).toHaveLength(count);
  });
});
