import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setMarkdownFault } from './markdown_fault';
import { TypewriterMarkdown } from './typewriter_markdown';

afterEach(() => {
  cleanup();
  setMarkdownFault(null);
  vi.restoreAllMocks();
});

const list = (levels: number) =>
  Array.from({ length: levels }, (_, i) => `${'  '.repeat(i)}- 第${i + 1}层\n`).join('');

describe('TypewriterMarkdown', () => {
  it('a 3,000-level quote is drawn as its text', () => {
    const text = `${'>'.repeat(3000)} x`;
    const { container } = render(<TypewriterMarkdown data={text} />);
    expect(container.querySelector('blockquote')).toBeNull();
    expect(screen.getByTestId('markdown-plain').textContent).toBe(text);
    expect(screen.getByTestId('markdown-plain').firstElementChild).toHaveStyle({ whiteSpace: 'pre-wrap' });
  });

  it('a 200-level list nests 20 levels and draws the rest as text', () => {
    const { container } = render(<TypewriterMarkdown data={list(200)} />);
    expect(container.querySelectorAll('ul')).toHaveLength(20);
    expect(screen.getByTestId('markdown-plain').textContent).toContain('- 第21层');
    expect(screen.getByTestId('markdown-plain').textContent).toContain('- 第200层');
    // Kept in pieces of whole lines, every line once and in order.
    const pieces = [...screen.getByTestId('markdown-plain').children].map((p) => p.textContent);
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.join('\n')).toBe(list(200).split('\n').slice(20).join('\n').trimEnd());
  });

  it('a picture is a link with its alt text and nothing is loaded', () => {
    const { container } = render(
      <TypewriterMarkdown
        data={'看图：![路由器](https://any.host/p.png?q=secret) 与 ![](https://x.host/y.png)'}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    const links = screen.getAllByTestId('answer-picture');
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['路由器', 'https://any.host/p.png?q=secret'],
      ['https://x.host/y.png', 'https://x.host/y.png'],
    ]);
  });

  it('a block that throws is drawn as its text, logged once, and the other blocks render', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setMarkdownFault('坏块');
    const first = '# 标题\n\n坏块 **粗**\n\n';
    const { container, rerender } = render(<TypewriterMarkdown data={first} />);
    rerender(<TypewriterMarkdown data={`${first}- 好的\n`} />);
    expect(container.querySelector('h1')?.textContent).toBe('标题');
    expect(container.querySelector('li')?.textContent).toBe('好的');
    expect(screen.getByTestId('markdown-plain').textContent).toBe('坏块 **粗**');
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('Markdown块渲染失败'))).toHaveLength(1);
  });

  it('an open code fence is set as text and highlighted once it closes', () => {
    const open = '```js\nlet a = 1;\n';
    const { container, rerender } = render(<TypewriterMarkdown data={open} />);
    expect(container.querySelector('code [class^=hljs-]')).toBeNull();
    expect(container.querySelector('code')?.textContent).toBe('let a = 1;');
    rerender(<TypewriterMarkdown data={`${open}\`\`\`\n`} />);
    expect(container.querySelector('code span.hljs-keyword')?.textContent).toBe('let');
  });

  it('closed code stays highlighted while a line after it is still coming', () => {
    // The growing end joins the half-written line to the code's block until the line ends.
    const closed = '前文\n\n```js\nlet a = 1;\n```\n';
    const { container, rerender } = render(<TypewriterMarkdown data={closed} />);
    expect(container.querySelector('code span.hljs-keyword')?.textContent).toBe('let');
    rerender(<TypewriterMarkdown data={`${closed}后文`} />);
    expect(container.querySelector('code span.hljs-keyword')?.textContent).toBe('let');
  });

  it('a long open fence keeps every line once and in order, and its closed form has the same text', () => {
    const lines = Array.from({ length: 40 }, (_, i) => `echo ${i}`);
    const open = `说明\n\n\`\`\`bash\n${lines.join('\n')}\n`;
    const { container, rerender } = render(<TypewriterMarkdown data={open} />);
    const code = () => container.querySelector('[data-testid=code-block] code');
    expect(code()?.textContent).toBe(`${lines.join('\n')}`);
    expect(code()?.children.length).toBeGreaterThan(1);
    rerender(<TypewriterMarkdown data={`${open}\`\`\`\n`} />);
    expect(code()?.textContent).toBe(lines.join('\n'));
    expect(code()?.querySelector('[class^=hljs-]')).not.toBeNull();
  });

  it('a table streamed row by row draws, at every step, the table the whole text draws', () => {
    const rows = [
      '| 核心交换机 | 1 | **万兆**上联 |',
      '| AP | 8 | `wifi` 6 |',
      '| 防火墙 | 1 |',
      '| a \\| b | 2 | 多余 | 列 |',
      '|  |  | [说明](https://x.host/) |',
    ];
    let text = '### 设备清单\n\n| 设备 | 数量 | 说明 |\n| :-- | --: | :-: |\n';
    const { container, rerender } = render(<TypewriterMarkdown data={text} />);
    const table = (root: HTMLElement) => root.querySelector('table')?.outerHTML;
    for (const row of rows) {
      for (const piece of [row.slice(0, 4), `${row.slice(4)}\n`]) {
        text += piece;
        rerender(<TypewriterMarkdown data={text} />);
        // A paragraph after a blank line closes the table: the whole text's parse draws it.
        const whole = render(<TypewriterMarkdown data={`${text}\n\n后文\n`} />);
        expect(table(container)).toBe(table(whole.container));
        whole.unmount();
      }
    }
    expect(container.querySelectorAll('tbody tr')).toHaveLength(rows.length);
    expect(container.querySelector('tbody tr td strong')?.textContent).toBe('万兆');
  });
});
