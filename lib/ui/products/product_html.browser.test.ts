import { describe, expect, it } from 'vitest';
import { sanitizeProductHtml } from './product_html';

describe('sanitizeProductHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<script'],
    ['an event handler', '<img src="a.png" onerror="window.x=1">', 'onerror'],
    ['a javascript link', '<a href="javascript:window.x=1">x</a>', 'javascript:'],
    ['a frame', '<iframe src="https://example.com"></iframe>', '<iframe'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', '<style'],
    ['a form', '<form action="https://example.com"><input name="a"></form>', '<form'],
  ])('removes %s', (_, html, gone) => {
    expect(sanitizeProductHtml(html)).not.toContain(gone);
  });

  it('keeps text, pictures and plain markup', () => {
    const clean = sanitizeProductHtml(
      '<h3>介绍</h3><p>全千兆<b>端口</b></p><img src="https://x/a.png" alt="">',
    );
    expect(clean).toContain('<h3>介绍</h3>');
    expect(clean).toContain('<b>端口</b>');
    expect(clean).toContain('src="https://x/a.png"');
  });

  it.each([
    ['an http link', '<a href="http://example.com/a">x</a>', false],
    ['a relative link', '<a href="/uc/order">x</a>', false],
    ['a data link', '<a href="data:text/html,hi">x</a>', false],
    ['an https link', '<a href="https://example.com/a">x</a>', true],
    ['a phone link', '<a href="tel:400-000-0000">x</a>', true],
  ])('%s keeps its address: %s', (_, html, kept) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeProductHtml(html);
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(kept);
    expect(box.textContent).toBe('x');
  });

  it('names and ids cannot shadow the page objects', () => {
    const clean = sanitizeProductHtml('<img name="cookie" src="https://x/a.png"><p id="location">a</p>');
    expect(clean).toContain('name="user-content-cookie"');
    expect(clean).toContain('id="user-content-location"');
  });

  it('opens links outside the app page', () => {
    const clean = sanitizeProductHtml('<a href="https://example.com/format">参数</a>');
    expect(clean).toContain('target="_blank"');
    expect(clean).toContain('rel="noopener noreferrer"');
  });
});
