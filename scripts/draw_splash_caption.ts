// Draws the caption of index.html's splash ("翎舟" and "@MORW ENDA") as
// outlines, so the first frame needs no font: looking fonts up and laying
// text out cost the first paint more than everything else in the page. The
// outlines are placed where Chromium lays the app splash page's text out at a
// width of 375, in the fonts it picks for it, so the app's splash page that
// replaces the static one shows no jump.
// Run: npx tsx scripts/draw_splash_caption.ts (rewrites the caption in index.html)
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

const indexHtml = fileURLToPath(new URL('../index.html', import.meta.url));

// The caption as the app's splash page sets it: the app's font stack, 20 and 11 units, 4 apart.
const measured = `<!doctype html><html lang="zh-CN"><body style="margin:0">
<div class="name" style="font-family: -apple-system, blinkmacsystemfont, 'Helvetica Neue', helvetica, 'segoe ui', arial, roboto, 'PingFang SC', miui, 'Hiragino Sans GB', 'Microsoft Yahei', sans-serif; line-height: normal; text-align: center; width: 375px">
<b style="display:block; font-size:20px; font-weight:700">翎舟</b><span style="display:block; margin-top:4px; font-size:11px">@MORW ENDA</span></div></body></html>`;

interface Line {
  top: number;
  height: number;
  baseline: number;
  size: number;
  postScriptName: string;
  chars: { ch: string; x: number }[];
}

async function layOut(): Promise<Line[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.setContent(measured);
    await page.evaluate(() => document.fonts.ready);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const doc = await cdp.send('DOM.getDocument', {});
    const lines: Line[] = [];
    for (const selector of ['.name > b', '.name > span']) {
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: doc.root.nodeId, selector });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      if (fonts.length !== 1) throw new Error(`${selector} is drawn in ${fonts.length} fonts`);
      const box = await page.evaluate(
        `(() => {
          const el = document.querySelector(${JSON.stringify(selector)});
          const r = el.getBoundingClientRect();
          const text = el.firstChild;
          const chars = [];
          for (let i = 0; i < text.length; i++) {
            const range = document.createRange();
            range.setStart(text, i);
            range.setEnd(text, i + 1);
            chars.push({ ch: text.data[i], x: range.getBoundingClientRect().left });
          }
          const probe = document.createElement('i');
          probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
          el.appendChild(probe);
          const baseline = probe.getBoundingClientRect().top;
          probe.remove();
          return { top: r.top, height: r.height, baseline, size: parseFloat(getComputedStyle(el).fontSize), chars };
        })()`,
      );
      lines.push({ ...(box as Omit<Line, 'postScriptName'>), postScriptName: fonts[0].postScriptName });
    }
    return lines;
  } finally {
    await browser.close();
  }
}

type Font = {
  unitsPerEm: number;
  glyphForCodePoint(cp: number): { path: { scale(x: number, y: number): Path } };
};
type Path = { translate(x: number, y: number): Path; toSVG(): string };

function fontNamed(postScriptName: string): Font {
  const file = execFileSync('fc-match', ['-f', '%{file}', `:postscriptname=${postScriptName}`], {
    encoding: 'utf8',
  });
  const opened = fontkit.openSync(file) as unknown as Font | { fonts: Font[]; getFont(name: string): Font };
  // A collection (.ttc) holds the face by its PostScript name.
  return 'fonts' in opened ? opened.getFont(postScriptName) : opened;
}

const lines = await layOut();
const top = lines[0].top;
const bottom = Math.max(...lines.map((l) => l.top + l.height));
const paths: string[] = [];
for (const line of lines) {
  const font = fontNamed(line.postScriptName);
  const s = line.size / font.unitsPerEm;
  for (const { ch, x } of line.chars) {
    if (ch.trim() === '') continue;
    const cp = ch.codePointAt(0) as number;
    const d = font
      .glyphForCodePoint(cp)
      .path.scale(s, -s)
      .translate(x, line.baseline - top)
      .toSVG();
    paths.push(d.replace(/(\d+\.\d)\d+/g, '$1'));
  }
}
const height = Math.round(bottom - top);
const svg = `<svg class="caption" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 ${height}" fill="#333333"><title>翎舟 @MORW ENDA</title><path d="${paths.join('')}"/></svg>`;
const html = readFileSync(indexHtml, 'utf8');
const next = html
  .replace(/<svg class="caption"[\s\S]*?<\/svg>/, svg)
  .replace(/(--caption-h: )\d+/, `$1${height}`);
if (next === html && !html.includes(svg)) throw new Error('index.html has no caption to replace');
writeFileSync(indexHtml, next);
console.log(`caption of ${paths.length} glyphs, 375 × ${height} units, in index.html`);
