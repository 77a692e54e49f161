// Draws the app's bitmaps (our own simple pictures) for every entry of the
// resource table that has no file under public/ yet, or only a broken one.
// Pictures drawn by hand are kept. Run: npx tsx scripts/draw_assets.ts
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';
import { R } from '../lib/r.g';
import { encodeGif, IndexedCanvas } from './gif_encoder';
import { kLogoLooks, logoSvg } from './logo_mark';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const C = {
  yellow: '#FFCC00',
  paleYellow: '#FFF4C2',
  orange: '#FFA800',
  dark: '#333333',
  grey: '#999999',
  lightGrey: '#E5E5E5',
  paper: '#F5F7FA',
  white: '#FFFFFF',
  green: '#07C160',
  blue: '#1677FF',
  red: '#FA5151',
  sky: '#4A90E2',
  pink: '#FF6F91',
  gold: '#C9A063',
};

// Glyphs on a 24-unit grid, stroked with the current colour.
const dot = (x: number, y: number, r = 1.2) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="currentColor" stroke="none"/>`;
const G = {
  arrowRight: '<path d="M9 5l7 7-7 7"/>',
  arrowLeft: '<path d="M15 5l-7 7 7 7"/>',
  eye: '<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  eyeOff: '<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"/><path d="M4 4l16 16"/>',
  cross: '<path d="M7 7l10 10M17 7L7 17"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  minus: '<path d="M5 12h14"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  search: '<circle cx="11" cy="11" r="6"/><path d="M15.5 15.5L20 20"/>',
  trash: '<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>',
  pencil: '<path d="M4 20l1-5L16 4l4 4L9 19zM14 6l4 4"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 3"/>',
  scan: '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M4 12h16"/>',
  help: `<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5"/>${dot(12, 17, 0.9)}`,
  pin: '<path d="M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11z"/><circle cx="12" cy="10" r="2.2"/>',
  dots: dot(6, 12, 1.6) + dot(12, 12, 1.6) + dot(18, 12, 1.6),
  star: '<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z"/>',
  headset:
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2-5 2"/>',
  clipboard: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V3h6v1M8 10h8M8 14h8M8 18h5"/>',
  phone:
    '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z"/>',
  lock: '<rect x="5" y="11" width="14" height="10" rx="2"/><path d="M8 11V8a4 4 0 0 1 8 0v3M12 15v2"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
  userPlus: '<circle cx="10" cy="8" r="4"/><path d="M3 21a7 7 0 0 1 14 0M19 8v6M16 11h6"/>',
  users:
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20a6.5 6.5 0 0 1 13 0"/><circle cx="17" cy="9" r="2.8"/><path d="M17 14a5 5 0 0 1 5 5"/>',
  wifi: `<path d="M2 9a15 15 0 0 1 20 0M5 12.5a10 10 0 0 1 14 0M8.5 16a5 5 0 0 1 7 0"/>${dot(12, 19.5)}`,
  bag: '<path d="M5 8h14l-1 13H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>',
  home: '<path d="M3 11l9-8 9 8M5 9.5V21h5v-6h4v6h5V9.5"/>',
  wrench:
    '<path d="M14.5 3.5a5 5 0 0 0-4.8 6.4L3.5 16.1a2 2 0 0 0 2.9 2.9l6.2-6.2A5 5 0 0 0 19 8.5l-3 3-2.5-.5-.5-2.5 3-3a5 5 0 0 0-1.5-2z"/>',
  bell: '<path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 20a2 2 0 0 0 4 0"/>',
  speaker: '<path d="M3 10v4h4l5 4V6L7 10z"/><path d="M16 9a4 4 0 0 1 0 6M18.5 6.5a8 8 0 0 1 0 11"/>',
  gift: '<rect x="3" y="8" width="18" height="4" rx="1"/><path d="M5 12v9h14v-9M12 8v13M12 8S10 3 7.5 4.5 9 8 12 8zm0 0s2-5 4.5-3.5S15 8 12 8z"/>',
  wallet: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M3 11h18M16 15.5h2M6 7l9-3 1 3"/>',
  card: '<rect x="2" y="5" width="20" height="14" rx="2"/><path d="M2 10h20M6 15h4"/>',
  calendar: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>',
  camera: '<path d="M3 8h4l2-3h6l2 3h4v12H3z"/><circle cx="12" cy="13" r="4"/>',
  picture:
    '<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="8.5" cy="9" r="1.5"/><path d="M21 16l-5-5-9 9"/>',
  doc: '<path d="M6 3h9l4 4v14H6zM14 3v5h5"/><path d="M9 12h7M9 16h7"/>',
  yuan: '<path d="M7 4l5 7 5-7M12 11v9M8 13h8M8 16.5h8"/>',
  gear: '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="7"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9L7 7M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1"/>',
  flag: '<path d="M5 21V4M5 4h11l-2 4 2 4H5"/>',
  share:
    '<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.2 10.8l7.6-3.6M8.2 13.2l7.6 3.6"/>',
  qr: '<rect x="3" y="3" width="7" height="7"/><rect x="14" y="3" width="7" height="7"/><rect x="3" y="14" width="7" height="7"/><path d="M14 14h3v3h-3zM18 18h3v3h-3z"/>',
  truck:
    '<path d="M2 6h12v10H2zM14 10h4l3 3v3h-7z"/><circle cx="6" cy="18" r="2"/><circle cx="17" cy="18" r="2"/>',
  box: '<path d="M3 7l9-4 9 4v10l-9 4-9-4zM3 7l9 4 9-4M12 11v10"/>',
  router: `<rect x="3" y="13" width="18" height="6" rx="1.5"/><path d="M7 13V5M17 13V5"/>${dot(7.5, 16, 0.9)}${dot(10.5, 16, 0.9)}`,
  briefcase: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2M3 12h18"/>',
  list: `<path d="M8 6h12M8 12h12M8 18h12"/>${dot(4, 6)}${dot(4, 12)}${dot(4, 18)}`,
  cloudOff: '<path d="M7 18h10a4 4 0 0 0 .5-8A6 6 0 0 0 6 9a4.5 4.5 0 0 0 1 9z"/><path d="M4 4l16 16"/>',
  circle: '<circle cx="12" cy="12" r="9"/>',
  circleCheck: '<circle cx="12" cy="12" r="9"/><path d="M7.5 12.5l3 3 6-6"/>',
  circleCross: '<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>',
  circlePlus: '<circle cx="12" cy="12" r="9"/><path d="M12 8v8M8 12h8"/>',
  chat: '<ellipse cx="9.5" cy="10" rx="6.5" ry="5" fill="currentColor"/><ellipse cx="15.5" cy="14.5" rx="5.5" ry="4.2" fill="currentColor"/>',
  aperture: '<circle cx="12" cy="12" r="8"/><path d="M12 4l3 7M20 12l-7 3M12 20l-3-7M4 12l7-3"/>',
  crown: '<path d="M3 18l2-10 4.5 5L12 5l2.5 8L19 8l2 10z"/>',
  medal:
    '<circle cx="12" cy="14" r="6"/><path d="M8 3l2.5 6M16 3l-2.5 6M12 11.5l.8 1.7 1.8.2-1.3 1.2.3 1.8-1.6-.9-1.6.9.3-1.8-1.3-1.2 1.8-.2z"/>',
};
type Glyph = keyof typeof G;

interface Drawing {
  w: number;
  h: number;
  svg: string;
}

const font = "'Noto Sans CJK SC','Noto Sans SC','Noto Sans',sans-serif";
const svg = (w: number, h: number, body: string): Drawing => ({
  w,
  h,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
});
const label = (x: number, y: number, size: number, color: string, text: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" dominant-baseline="central">${text}</text>`;
const glyphAt = (g: Glyph, x: number, y: number, size: number, color: string, width = 2) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})" color="${color}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${G[g]}</g>`;

/** A glyph icon, optionally on a round or rounded-square plate. */
function icon(
  g: Glyph,
  color: string,
  size = 48,
  plate?: { fill: string; shape?: 'circle' | 'square' },
): Drawing {
  if (!plate) return svg(size, size, glyphAt(g, size * 0.04, size * 0.04, size * 0.92, color));
  const bg =
    plate.shape === 'square'
      ? `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${plate.fill}"/>`
      : `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${plate.fill}"/>`;
  return svg(size, size, bg + glyphAt(g, size * 0.2, size * 0.2, size * 0.6, color));
}

/** A plate with a short text on it (brand marks, tags, stamps). */
function badge(
  text: string,
  fill: string,
  color: string,
  size = 96,
  shape: 'circle' | 'square' = 'circle',
): Drawing {
  const bg =
    shape === 'square'
      ? `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${fill}"/>`
      : `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>`;
  const fs = size * (text.length > 1 ? 0.34 : 0.5);
  return svg(size, size, bg + label(size / 2, size / 2, fs, color, text));
}

/** A round ink stamp ("已使用", "已退款" ...). */
function stamp(text: string, color: string, size = 160): Drawing {
  const c = size / 2;
  return svg(
    size,
    size,
    `<g transform="rotate(-18 ${c} ${c})"><circle cx="${c}" cy="${c}" r="${c - 4}" fill="none" stroke="${color}" stroke-width="5"/><circle cx="${c}" cy="${c}" r="${c - 14}" fill="none" stroke="${color}" stroke-width="2"/>${label(c, c, size * 0.2, color, text)}</g>`,
  );
}

/** A flat banner or background with a title, an optional subtitle and glyph. */
function panel(
  w: number,
  h: number,
  fill: string,
  opts: { title?: string; sub?: string; color?: string; glyph?: Glyph; radius?: number; deco?: string } = {},
): Drawing {
  const color = opts.color ?? C.dark;
  const r = opts.radius ?? 0;
  const s = Math.min(w, h);
  const parts = [`<rect width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`];
  parts.push(
    `<circle cx="${w * 0.88}" cy="${h * 0.2}" r="${s * 0.35}" fill="${opts.deco ?? C.white}" opacity="0.25"/>`,
    `<circle cx="${w * 0.08}" cy="${h * 0.95}" r="${s * 0.25}" fill="${opts.deco ?? C.white}" opacity="0.2"/>`,
  );
  const hasText = opts.title !== undefined;
  if (opts.glyph) {
    const gs = s * (hasText ? 0.32 : 0.5);
    const gy = hasText ? h * 0.42 - gs : (h - gs) / 2;
    parts.push(glyphAt(opts.glyph, (w - gs) / 2, Math.max(s * 0.05, gy), gs, color, 1.6));
  }
  if (hasText) {
    const ty = opts.glyph ? h * 0.58 : opts.sub ? h * 0.42 : h / 2;
    parts.push(
      label(
        w / 2,
        ty,
        Math.min(s * 0.2, (w * 0.8) / Math.max(1, opts.title?.length ?? 1)),
        color,
        opts.title ?? '',
      ),
    );
  }
  if (opts.sub) parts.push(label(w / 2, hasText ? h * 0.72 : h / 2, s * 0.09, color, opts.sub, 400));
  return svg(w, h, parts.join(''));
}

/** A coupon's ground: a strong stub at the left for the amount, a pale body, notches between. */
function couponGround(w: number, h: number, stub: string, body: string): Drawing {
  const x = Math.round(w * 0.232);
  return svg(
    w,
    h,
    `<mask id="m"><rect width="${w}" height="${h}" rx="12" fill="#fff"/><circle cx="${x}" cy="0" r="14" fill="#000"/><circle cx="${x}" cy="${h}" r="14" fill="#000"/></mask>` +
      `<g mask="url(#m)"><rect width="${w}" height="${h}" fill="${body}"/><rect width="${x}" height="${h}" fill="${stub}"/></g>` +
      `<path d="M${x} 22V${h - 22}" stroke="${C.white}" stroke-width="3" stroke-dasharray="8 8"/>`,
  );
}

/** A face of the rating row: `mood` 1 (unhappy) to 5 (delighted). */
/**
 * One of the five evaluation faces, 1 (很糟糕) to 5 (太赞啦). Each mood has its
 * own eyes and mouth, so no two faces read alike at their 38-unit size.
 */
function face(mood: number, on: boolean): Drawing {
  const color = on ? C.orange : C.grey;
  const eyes: Record<number, string> = {
    // Slanted brows over the eyes.
    1: `${dot(9, 10.5)}${dot(15, 10.5)}<path d="M7 7.5l3.5 1.5M17 7.5l-3.5 1.5"/>`,
    // Sad brows, raised inside.
    2: `${dot(9, 10.5)}${dot(15, 10.5)}<path d="M7.5 8l3-1.2M16.5 8l-3-1.2"/>`,
    3: `${dot(9, 10)}${dot(15, 10)}`,
    4: `${dot(9, 10)}${dot(15, 10)}`,
    // Laughing eyes: two arches.
    5: '<path d="M7.5 10.5Q9 8.5 10.5 10.5M13.5 10.5Q15 8.5 16.5 10.5"/>',
  };
  const mouths: Record<number, string> = {
    1: '<path d="M7.5 17.5Q12 12.5 16.5 17.5"/>',
    2: '<path d="M8.5 16.5Q12 14 15.5 16.5"/>',
    3: '<path d="M8.5 15.5H15.5"/>',
    4: '<path d="M7.5 13.5Q12 18.5 16.5 13.5"/>',
    // A wide open grin, filled.
    5: '<path d="M7 13.5H17Q16.5 18.5 12 18.5Q7.5 18.5 7 13.5Z" fill="currentColor"/>',
  };
  const body = `<circle cx="12" cy="12" r="9" fill="${on ? C.paleYellow : 'none'}"/>${eyes[mood] ?? eyes[3]}${mouths[mood] ?? mouths[3]}`;
  return svg(
    80,
    80,
    `<g transform="translate(4 4) scale(3)" color="${color}" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );
}

/**
 * A sample identity card: its drawing keeps to the left and right columns and
 * the foot, so the upload slot's "+" and caption sit on a clear middle band.
 */
function idCard(front: boolean): Drawing {
  const w = 640;
  const h = 400;
  const column = front ? 48 : 462;
  const lines = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${column}" y="${126 + i * 36}" width="${i === 3 ? 90 : 130}" height="14" rx="7" fill="${C.lightGrey}"/>`,
    )
    .join('');
  const foot = `<rect x="48" y="330" width="544" height="16" rx="8" fill="${C.lightGrey}"/>`;
  const mark = front
    ? `<rect x="462" y="72" width="130" height="160" rx="12" fill="#DDE6F3"/>${glyphAt('user', 477, 97, 100, C.sky, 1.5)}${label(110, 70, 36, C.sky, '人像面')}`
    : `<circle cx="110" cy="140" r="62" fill="none" stroke="${C.red}" stroke-width="6"/>${glyphAt('star', 68, 98, 84, C.red, 1.5)}${label(527, 70, 36, C.sky, '国徽面')}`;
  return svg(
    w,
    h,
    `<rect x="8" y="8" width="${w - 16}" height="${h - 16}" rx="28" fill="#F2F6FC" stroke="${C.sky}" stroke-width="4" stroke-dasharray="16 10"/>${mark}${lines}${foot}`,
  );
}

/** The head picture of a result page, at twice its 375 × 200 size: a badge in soft rings on a ground fading into the page. */
function resultBanner(color: string, pale: string, g: Glyph): Drawing {
  const w = 750;
  const h = 400;
  const cx = w / 2;
  const cy = h / 2 + 10;
  const confetti = [
    [150, 110, 10],
    [610, 90, 8],
    [200, 300, 6],
    [560, 290, 12],
    [95, 220, 5],
    [660, 200, 6],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="0.35"/>`)
    .join('');
  return svg(
    w,
    h,
    `<defs><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${pale}"/><stop offset="1" stop-color="${pale}" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#ground)"/>${confetti}` +
      `<circle cx="${cx}" cy="${cy}" r="128" fill="${color}" opacity="0.08"/>` +
      `<circle cx="${cx}" cy="${cy}" r="100" fill="${color}" opacity="0.16"/>` +
      `<circle cx="${cx}" cy="${cy}" r="74" fill="${color}"/>` +
      glyphAt(g, cx - 46, cy - 46, 92, C.white, 2.4),
  );
}

function redEnvelope(): Drawing {
  const w = 600;
  const h = 802;
  return svg(
    w,
    h,
    `<rect x="20" y="0" width="${w - 40}" height="${h}" rx="36" fill="#E8392E"/>` +
      `<path d="M20 240Q${w / 2} 380 ${w - 20} 240V36a36 36 0 0 0-36-36H56a36 36 0 0 0-36 36z" fill="#F25A47"/>` +
      `<circle cx="${w / 2}" cy="330" r="80" fill="#FFD86B"/>${label(w / 2, 330, 72, '#C0392B', '開')}` +
      label(w / 2, 520, 56, '#FFE7A8', '恭喜获得红包') +
      label(w / 2, 610, 34, '#FFE7A8', '点击查看优惠套餐', 400),
  );
}

function welcomePage(title: string, sub: string, g: Glyph): Drawing {
  // Full-screen pictures at the design size: they are flat and scale up cleanly.
  const w = 375;
  const h = 812;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${C.paleYellow}"/><circle cx="${w / 2}" cy="280" r="125" fill="${C.yellow}"/>` +
      glyphAt(g, w / 2 - 75, 205, 150, C.white, 1.6) +
      label(w / 2, 500, 36, C.dark, title) +
      label(w / 2, 550, 18, C.grey, sub, 400),
  );
}

/** The app's mark on its brand-yellow plate, optionally with the name under it. */
function logo(size: number, withName = false): Drawing {
  const plate = withName ? size * 0.6 : size;
  const x = (size - plate) / 2;
  const mark = `<g transform="translate(${x} 0) scale(${plate / 120})">${logoSvg(kLogoLooks.about).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`;
  if (!withName) return svg(size, size, mark);
  return svg(
    size,
    size,
    mark + label(size / 2, plate + (size - plate) / 2, (size - plate) * 0.55, C.dark, '翎舟'),
  );
}

function tab(g: Glyph, selected: boolean): Drawing {
  const color = selected ? C.yellow : C.grey;
  const fill = selected ? `<circle cx="24" cy="24" r="20" fill="${C.paleYellow}"/>` : '';
  return svg(48, 48, fill + glyphAt(g, 6, 6, 36, color, 2.2));
}

function step(n: number, text: string, g: Glyph, size = 160): Drawing {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="24" fill="#EAF2FE"/>` +
      glyphAt(g, size * 0.3, size * 0.16, size * 0.4, C.sky, 1.8) +
      `<circle cx="${size * 0.2}" cy="${size * 0.2}" r="${size * 0.12}" fill="${C.sky}"/>` +
      label(size * 0.2, size * 0.2, size * 0.14, C.white, String(n)) +
      label(size / 2, size * 0.78, size * 0.13, C.dark, text),
  );
}

/** Every picture, by its path under public/. */
const drawings: Record<string, () => Drawing> = {
  // Top level.
  'assets/images/01.png': () => welcomePage('企业宽带', '高速稳定的办公网络', 'wifi'),
  'assets/images/02.png': () => welcomePage('网络设备', '设备选购与续费', 'router'),
  'assets/images/03.png': () => welcomePage('安装维修', '专业工程师上门服务', 'wrench'),
  'assets/images/04.png': () => welcomePage('AI 助理', '随时解答您的问题', 'chat'),
  'assets/images/arrow_single.png': () => icon('arrowRight', C.grey, 24),
  'assets/images/com_data_blank.png': () => panel(400, 272, C.white, { glyph: 'box', color: C.lightGrey }),
  'assets/images/com_input_clear.png': () => icon('cross', C.white, 40, { fill: '#C8C8C8' }),
  'assets/images/com_input_hidden.png': () => icon('eyeOff', C.grey, 40),
  'assets/images/com_input_show.png': () => icon('eye', C.grey, 40),
  'assets/images/com_input_search.png': () => icon('search', C.grey, 40),
  'assets/images/com_num_pick_add.png': () => icon('plus', C.dark, 48, { fill: C.paper, shape: 'square' }),
  'assets/images/com_num_pick_reduce.png': () =>
    icon('minus', C.dark, 48, { fill: C.paper, shape: 'square' }),
  'assets/images/com_radio.png': () => icon('circle', C.grey, 40),
  'assets/images/com_upload.png': () =>
    svg(
      160,
      160,
      `<rect x="3" y="3" width="154" height="154" rx="12" fill="${C.paper}" stroke="${C.grey}" stroke-width="3" stroke-dasharray="10 8"/>${glyphAt('plus', 50, 34, 60, C.grey)}${label(80, 122, 24, C.grey, '上传', 400)}`,
    ),
  'assets/images/ic_arrow_right.png': () => icon('arrowRight', C.grey, 32),
  'assets/images/ic_back_black.png': () => icon('arrowLeft', C.dark, 48),
  'assets/images/icon_bs_dot.png': () => svg(16, 16, `<circle cx="8" cy="8" r="6" fill="${C.yellow}"/>`),
  'assets/images/icon_delete.png': () => icon('trash', C.grey, 40),
  'assets/images/icon_edit.png': () => icon('pencil', C.grey, 40),
  'assets/images/icon_header_history.png': () => icon('clock', C.dark, 48),
  'assets/images/icon_header_scan.png': () => icon('scan', C.dark, 48),
  'assets/images/icon_help.png': () => icon('help', C.grey, 40),
  'assets/images/icon_location_navigation.png': () => icon('pin', C.yellow, 48),
  'assets/images/icon_more.png': () => icon('dots', C.dark, 48),
  'assets/images/icon_selected.png': () => icon('check', C.dark, 40, { fill: C.yellow }),
  'assets/images/icon_share_QQ.png': () => badge('QQ', '#12B7F5', C.white),
  'assets/images/icon_share_moments.png': () => icon('aperture', C.white, 96, { fill: C.green }),
  'assets/images/icon_share_wechat.png': () => icon('chat', C.white, 96, { fill: C.green }),
  'assets/images/icon_share_weibo.png': () => badge('微博', '#E6162D', C.white),
  'assets/images/icon_tool_collect.png': () => icon('star', C.dark, 48),
  'assets/images/icon_tool_kefu.png': () => icon('headset', C.dark, 48),
  'assets/images/icon_work_order.png': () =>
    icon('clipboard', C.white, 96, { fill: C.orange, shape: 'square' }),
  'assets/images/icon_workorder_cancelled.png': () => stamp('已取消', C.grey),
  'assets/images/icon_workorder_norefund.png': () => stamp('未退款', C.red),
  'assets/images/icon_workorder_refund.png': () => stamp('已退款', C.green),
  'assets/images/logo.png': () => logo(170),
  'assets/images/new_icon_fanhui.png': () => icon('arrowLeft', C.white, 64, { fill: 'rgba(0,0,0,0.45)' }),
  'assets/images/no_connection.png': () => panel(400, 300, C.white, { glyph: 'cloudOff', color: C.grey }),
  'assets/images/passport_icon_password.png': () => icon('lock', C.grey, 40),
  'assets/images/passport_icon_phone.png': () => icon('phone', C.grey, 40),
  'assets/images/passport_wechat.png': () => icon('chat', C.white, 96, { fill: C.green }),
  'assets/images/pay_way_ali.png': () => badge('支', C.blue, C.white, 48),
  'assets/images/pay_way_wx.png': () => icon('chat', C.white, 48, { fill: C.green }),
  'assets/images/poparrow.png': () => svg(24, 12, `<path d="M0 12L12 0l12 12z" fill="${C.white}"/>`),
  'assets/images/publicpay.png': () => icon('card', C.white, 48, { fill: C.orange }),
  'assets/images/publicpaydeleteicon.png': () => icon('circleCross', C.grey, 40),
  'assets/images/publicpaysuccess.png': () => icon('check', C.white, 200, { fill: C.green }),
  'assets/images/radio_button_check.png': () => icon('check', C.dark, 40, { fill: C.yellow }),
  'assets/images/radio_button_unchecked.png': () => icon('circle', C.lightGrey, 40),
  'assets/images/register_tag.png': () => panel(200, 200, C.paper, { glyph: 'picture', color: C.lightGrey }),
  'assets/images/spalsh_logo.png': () => logo(400, true),
  'assets/images/welcome_title.png': () => svg(354, 54, label(177, 27, 40, C.dark, '欢迎来到翎舟')),
  'assets/images/zhujianzhong.png': () =>
    panel(400, 300, C.white, { glyph: 'wrench', title: '建设中', color: C.orange }),
  // account
  'assets/images/account/icon_activity.png': () => icon('flag', C.red, 56),
  'assets/images/account/icon_customer_service.png': () => icon('headset', C.dark, 56),
  'assets/images/account/icon_fenxiao.png': () => icon('share', C.orange, 56),
  'assets/images/account/icon_invitation_code.png': () => icon('qr', C.dark, 56),
  'assets/images/account/icon_invoice.png': () => icon('doc', C.sky, 56),
  'assets/images/account/icon_news.png': () => icon('bell', C.dark, 56),
  'assets/images/account/icon_setting.png': () => icon('gear', C.dark, 56),
  'assets/images/account/icon_wechat_login.png': () => icon('chat', C.white, 96, { fill: C.green }),
  'assets/images/account/installed_success.png': () => icon('circleCheck', C.dark, 56),
  'assets/images/account/right_arrow.png': () => icon('arrowRight', C.grey, 32),
  'assets/images/account/right_arrow_more.png': () => icon('arrowRight', C.grey, 32),
  'assets/images/account/wait_installed.png': () => icon('wrench', C.dark, 56),
  'assets/images/account/wait_pay.png': () => icon('wallet', C.dark, 56),
  'assets/images/account/wait_receipt.png': () => icon('truck', C.dark, 56),
  // ai
  'assets/images/ai/ai_gift.png': () =>
    panel(560, 400, C.paleYellow, {
      glyph: 'gift',
      title: '蜂蜜大礼包',
      color: C.orange,
      radius: 32,
      deco: C.yellow,
    }),
  // corporateservices
  'assets/images/corporateservices/devicedetialpic.png': () =>
    panel(200, 200, C.paper, { glyph: 'router', color: C.sky }),
  'assets/images/corporateservices/devicemanager_add.png': () => icon('circlePlus', C.dark, 48),
  'assets/images/corporateservices/devicemanager_more.png': () => icon('arrowRight', C.grey, 32),
  'assets/images/corporateservices/devicemanagerdevice.png': () =>
    icon('router', C.white, 96, { fill: C.sky, shape: 'square' }),
  'assets/images/corporateservices/devidesearch.png': () => icon('search', C.grey, 40),
  'assets/images/corporateservices/fuwu_bangzhu.png': () =>
    icon('help', C.white, 96, { fill: C.orange, shape: 'square' }),
  'assets/images/corporateservices/helpcentericon.png': () =>
    icon('headset', C.white, 96, { fill: C.yellow, shape: 'square' }),
  'assets/images/corporateservices/ruanzhu_1.png': () => step(1, '准备材料', 'doc', 96),
  'assets/images/corporateservices/ruanzhu_2.png': () => step(2, '提交申请', 'clipboard', 96),
  'assets/images/corporateservices/ruanzhu_3.png': () => step(3, '审核受理', 'clock', 96),
  'assets/images/corporateservices/ruanhzu_4.png': () => step(4, '领取证书', 'medal', 96),
  // The page writes its own headings over it.
  'assets/images/corporateservices/ruanzhu_beijing.png': () =>
    panel(750, 1000, C.paleYellow, { deco: C.yellow }),
  'assets/images/corporateservices/ruanzhubanli_1.png': () => step(1, '在线咨询', 'headset'),
  'assets/images/corporateservices/ruanzhubanli_2.png': () => step(2, '签订合同', 'pencil'),
  'assets/images/corporateservices/ruanzhubanli_3.png': () => step(3, '提交材料', 'doc'),
  'assets/images/corporateservices/ruanzhubanli_4.png': () => step(4, '下发证书', 'medal'),
  // evaluation
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((i) => [
      [`assets/images/evaluation/icon_evaluate_check${i}.png`, () => face(i, false)],
      [`assets/images/evaluation/icon_evaluate_checked${i}.png`, () => face(i, true)],
    ]),
  ),
  'assets/images/evaluation/icon_star_dianliang.png': () =>
    svg(40, 40, glyphAt('star', 2, 2, 36, C.yellow).replace('fill="none"', `fill="${C.yellow}"`)),
  'assets/images/evaluation/icon_star_moren.png': () =>
    svg(40, 40, glyphAt('star', 2, 2, 36, C.lightGrey).replace('fill="none"', `fill="${C.lightGrey}"`)),
  // home
  'assets/images/home/banner.png': () =>
    panel(690, 300, C.paper, { glyph: 'picture', color: C.lightGrey, radius: 16 }),
  'assets/images/home/bar_logo.png': () =>
    svg(
      160,
      56,
      `${logo(56).svg.replace(/^<svg[^>]*>|<\/svg>$/g, '')}${label(112, 28, 30, C.white, '翎舟')}`,
    ),
  'assets/images/home/home_n.png': () => tab('home', false),
  'assets/images/home/home_s.png': () => tab('home', true),
  'assets/images/home/shop_n.png': () => tab('bag', false),
  'assets/images/home/shop_s.png': () => tab('bag', true),
  'assets/images/home/service_n.png': () => tab('wrench', false),
  'assets/images/home/service_s.png': () => tab('wrench', true),
  'assets/images/home/user_n.png': () => tab('user', false),
  'assets/images/home/user_s.png': () => tab('user', true),
  'assets/images/home/icon_home_shop.png': () =>
    icon('bag', C.white, 96, { fill: C.orange, shape: 'square' }),
  'assets/images/home/icon_home_wifi.png': () => icon('wifi', C.white, 96, { fill: C.sky, shape: 'square' }),
  'assets/images/home/icon_manager.png': () =>
    icon('briefcase', C.white, 96, { fill: C.yellow, shape: 'square' }),
  'assets/images/home/icon_notice_bar.png': () => icon('speaker', C.orange, 32),
  'assets/images/home/icon_parter.png': () => icon('users', C.white, 96, { fill: C.pink, shape: 'square' }),
  'assets/images/home/icon_seach_bar.png': () => icon('search', C.grey, 32),
  'assets/images/home/no_network.png': () =>
    panel(400, 300, C.white, { glyph: 'cloudOff', title: '网络不可用', color: C.grey }),
  'assets/images/home/red_envelopes.png': redEnvelope,
  'assets/images/home/shouyeyaoqing.png': () =>
    panel(690, 180, C.orange, { title: '邀请好友 赚现金', color: C.white, radius: 16 }),
  // invitation
  'assets/images/invitation/icon_invite_d.png': () => icon('user', C.grey, 80, { fill: C.paper }),
  'assets/images/invitation/icon_invite_question.png': () => icon('help', C.orange, 72),
  'assets/images/invitation/invitation_100.png': () =>
    panel(690, 360, '#F04B3A', {
      title: '邀请好友得100元',
      sub: '好友下单 奖励到账',
      color: '#FFE7A8',
      radius: 24,
    }),
  'assets/images/invitation/invitation_bg.png': () =>
    panel(375, 667, '#E8392E', { title: '邀请有礼', color: '#FFE7A8', deco: '#FFD86B' }),
  'assets/images/invitation/invitation_new100.png': () =>
    panel(690, 360, C.orange, { title: '新人专享100元', sub: '邀请好友 一起领', color: C.white, radius: 24 }),
  'assets/images/invitation/invitation_newbg.png': () =>
    panel(375, 667, C.orange, { title: '邀请新朋友', color: C.white, deco: C.yellow }),
  'assets/images/invitation/yaoqing_l@2x.png': () =>
    svg(
      60,
      24,
      `<path d="M4 12h40" stroke="#FFE7A8" stroke-width="3"/><circle cx="50" cy="12" r="5" fill="#FFE7A8"/>`,
    ),
  'assets/images/invitation/yaoqing_r@2x.png': () =>
    svg(
      60,
      24,
      `<circle cx="10" cy="12" r="5" fill="#FFE7A8"/><path d="M16 12h40" stroke="#FFE7A8" stroke-width="3"/>`,
    ),
  'assets/images/invitation/yaoqinglogo.png': () => logo(160),
  // mall
  'assets/images/mall/mallbanner.png': () =>
    panel(690, 280, C.yellow, { title: '翎舟商城', sub: '企业宽带 网络设备', color: C.dark, radius: 16 }),
  'assets/images/mall/mallpic.png': () => panel(300, 300, C.paper, { glyph: 'box', color: C.lightGrey }),
  'assets/images/mall/mallsearchcelan.png': () => icon('cross', C.white, 40),
  // notice
  'assets/images/notice/orderniticedefoiamge.png': () =>
    panel(120, 120, C.paper, { glyph: 'box', color: C.grey, radius: 12 }),
  'assets/images/notice/tongzhi_dingdan.png': () => icon('clipboard', C.white, 80, { fill: C.orange }),
  'assets/images/notice/tongzhi_fapiao.png': () => icon('doc', C.white, 80, { fill: C.sky }),
  'assets/images/notice/tongzhi_icon_gongdan.png': () => icon('wrench', C.white, 80, { fill: C.green }),
  'assets/images/notice/tongzhi_tixian.png': () => icon('yuan', C.white, 80, { fill: C.red }),
  'assets/images/notice/tongzhi_xitong.png': () => icon('bell', C.white, 80, { fill: C.blue }),
  'assets/images/notice/tongzhi_yaoqing.png': () => icon('userPlus', C.white, 80, { fill: C.pink }),
  // order
  'assets/images/order/icon_avatar.png': () => icon('user', C.grey, 48),
  'assets/images/order/icon_calendar.png': () => icon('calendar', C.grey, 40),
  'assets/images/order/icon_calendar_dark.png': () => icon('calendar', C.dark, 40),
  'assets/images/order/icon_goods.png': () => icon('box', C.dark, 48),
  'assets/images/order/icon_order_status_closed.png': () =>
    icon('circleCross', C.white, 64, { fill: C.grey }),
  'assets/images/order/icon_order_status_waitinstall.png': () =>
    icon('wrench', C.white, 64, { fill: C.orange }),
  'assets/images/order/icon_order_status_waitpay.png': () => icon('wallet', C.white, 64, { fill: C.red }),
  'assets/images/order/icon_phone.png': () => icon('phone', C.dark, 40),
  'assets/images/order/icon_search.png': () => icon('search', C.dark, 40),
  'assets/images/order/order_bg.png': () => panel(750, 360, C.yellow),
  'assets/images/order/order_bg1.png': () => panel(750, 360, '#2B2B2B', { deco: C.yellow }),
  'assets/images/order/order_delete.png': () => icon('trash', C.grey, 40),
  'assets/images/order/order_search.png': () => icon('search', C.grey, 40),
  'assets/images/order/product_default_image.png': () =>
    panel(200, 200, C.paper, { glyph: 'box', color: C.lightGrey }),
  'assets/images/order/xdd_n.png': () => icon('clipboard', C.grey, 48),
  'assets/images/order/xdd_s.png': () => icon('clipboard', C.orange, 48),
  'assets/images/order/yqx_n.png': () => icon('circleCross', C.grey, 48),
  'assets/images/order/yqx_s.png': () => icon('circleCross', C.orange, 48),
  'assets/images/order/ywc_n.png': () => icon('circleCheck', C.grey, 48),
  'assets/images/order/ywc_s.png': () => icon('circleCheck', C.orange, 48),
  'assets/images/order/zhifuwancheng.png': () => icon('check', C.white, 200, { fill: C.yellow }),
  // order/dark: light glyphs for the dark order header.
  'assets/images/order/dark/icon_address.png': () => icon('pin', C.white, 40),
  'assets/images/order/dark/icon_dps_n.png': () => icon('truck', '#8C8C8C', 48),
  'assets/images/order/dark/icon_dps_s.png': () => icon('truck', C.yellow, 48),
  'assets/images/order/dark/icon_dwc_n.png': () => icon('clock', '#8C8C8C', 48),
  'assets/images/order/dark/icon_dwc_s.png': () => icon('clock', C.yellow, 48),
  'assets/images/order/dark/icon_phone.png': () => icon('phone', C.white, 40),
  'assets/images/order/dark/icon_selected.png': () => icon('check', C.dark, 40, { fill: C.white }),
  'assets/images/order/dark/icon_xdd_n.png': () => icon('clipboard', '#8C8C8C', 48),
  'assets/images/order/dark/icon_xdd_s.png': () => icon('clipboard', C.yellow, 48),
  'assets/images/order/dark/icon_yqx_n.png': () => icon('circleCross', '#8C8C8C', 48),
  'assets/images/order/dark/icon_yqx_s.png': () => icon('circleCross', C.yellow, 48),
  'assets/images/order/dark/icon_ywc_n.png': () => icon('circleCheck', '#8C8C8C', 48),
  'assets/images/order/dark/icon_ywc_s.png': () => icon('circleCheck', C.yellow, 48),
  // pay
  'assets/images/pay/icon_blanck_card.png': () => icon('card', C.white, 48, { fill: C.orange }),
  'assets/images/pay/icon_wechat_pay.png': () => icon('chat', C.white, 48, { fill: C.green }),
  // product
  'assets/images/product/icon_recommend_tag.png': () =>
    svg(
      72,
      32,
      `<path d="M0 0h72v32H8a8 8 0 0 1-8-8z" fill="${C.red}"/>${label(36, 16, 20, C.white, '推荐')}`,
    ),
  'assets/images/product/nore_product_item_bg.png': () =>
    panel(330, 180, C.paper, { radius: 16, deco: C.white }),
  'assets/images/product/re_product_item_bg.png': () =>
    panel(330, 180, C.paleYellow, { radius: 16, deco: C.yellow }),
  'assets/images/product/pro_item_re_bg.png': () =>
    panel(690, 240, C.paleYellow, { radius: 16, deco: C.yellow }),
  // share
  'assets/images/share/icon_share_pyq.png': () => icon('aperture', C.white, 96, { fill: C.green }),
  'assets/images/share/icon_share_wecha.png': () => icon('chat', C.white, 96, { fill: C.green }),
  // uc
  'assets/images/uc/IDcardback.png': () => idCard(false),
  'assets/images/uc/IDcardfront.png': () => idCard(true),
  'assets/images/uc/avatar_d_uc.png': () => icon('user', C.white, 120, { fill: C.lightGrey }),
  'assets/images/uc/camera_uc.png': () => icon('camera', C.white, 48, { fill: 'rgba(0,0,0,0.45)' }),
  'assets/images/uc/chujiao.png': () =>
    svg(60, 30, glyphAt('crown', 12, -4, 36, C.yellow).replace('fill="none"', `fill="${C.yellow}"`)),
  'assets/images/uc/deleteamaterial.png': () => icon('cross', C.white, 40, { fill: C.red }),
  'assets/images/uc/distributorcoverimage.png': () =>
    panel(686, 300, '#3A3226', { color: C.gold, deco: C.gold, radius: 20 }),
  'assets/images/uc/icon_materialsadd.png': () => icon('circlePlus', C.orange, 48),
  'assets/images/uc/icon_zhifubao.png': () => badge('支', C.blue, C.white, 48, 'square'),
  'assets/images/uc/jingxiaoshangadd.png': () => icon('userPlus', C.dark, 48),
  'assets/images/uc/order_application.png': () =>
    icon('clipboard', C.white, 96, { fill: C.sky, shape: 'square' }),
  'assets/images/uc/scanalbum.png': () => icon('picture', C.white, 96, { fill: 'rgba(0,0,0,0.45)' }),
  'assets/images/uc/scansuccess.png': () => icon('check', C.white, 200, { fill: C.green }),
  'assets/images/uc/verified_fail.png': () => resultBanner(C.red, '#FDECEC', 'cross'),
  'assets/images/uc/verified_success.png': () => resultBanner(C.green, '#E6F8EE', 'check'),
  'assets/images/uc/wallet_withdraw_bg.png': () => panel(686, 264, C.yellow, { radius: 20 }),
  'assets/images/uc/weishiyongyhq.png': () => couponGround(690, 200, '#FF6A4D', '#FFF1EE'),
  'assets/images/uc/workerorderphone.png': () => icon('phone', C.white, 48, { fill: C.green }),
  'assets/images/uc/yhqguize.png': () => icon('help', C.grey, 30),
  'assets/images/uc/yhqyiguoqi.png': () => stamp('已过期', C.grey, 120),
  'assets/images/uc/yhqyiguoqiicon.png': () => stamp('已过期', C.grey, 120),
  'assets/images/uc/yhqyishiyongicon.png': () => stamp('已使用', C.red, 120),
  'assets/images/uc/yishiyongyhq.png': () => couponGround(690, 200, '#C8C8C8', '#F4F4F4'),
  'assets/images/uc/zhanweitouxiang.png': () => icon('user', C.white, 120, { fill: '#D9D9D9' }),
  'assets/images/uc/zhuxiaochenggong.png': () => icon('check', C.white, 300, { fill: C.yellow }),
};

type Palette = [number, number, number][];

/** A bar whose stripes run to the right: the flow between two devices. */
function flowBar(color: [number, number, number]): Uint8Array {
  const w = 250;
  const h = 16;
  const palette: Palette = [[0, 0, 0], color, [230, 236, 245]];
  const frames = Array.from({ length: 8 }, (_, f) => {
    const c = new IndexedCanvas(w, h, 0).roundRect(0, 3, w, 10, 5, 2);
    for (let x = -40 + f * 5; x < w; x += 40) c.roundRect(x, 3, 20, 10, 5, 1);
    c.rect(0, 0, w, 3, 0).rect(0, 13, w, 3, 0);
    return { pixels: c.pixels, delay: 10 };
  });
  return encodeGif({ width: w, height: h, palette, transparent: true, frames });
}

/** A router whose lights blink one after the other. */
function blinkingDevice(): Uint8Array {
  const w = 200;
  const h = 160;
  const palette: Palette = [
    [0, 0, 0],
    [74, 144, 226],
    [200, 214, 232],
    [7, 193, 96],
    [255, 255, 255],
  ];
  const frames = Array.from({ length: 4 }, (_, f) => {
    const c = new IndexedCanvas(w, h, 0);
    c.rect(50, 20, 8, 80, 1).rect(142, 20, 8, 80, 1);
    c.roundRect(20, 90, 160, 50, 14, 1);
    for (let i = 0; i < 4; i++) c.circle(56 + i * 30, 115, 7, i === f ? 3 : 2);
    c.rect(40, 146, 120, 4, 2);
    return { pixels: c.pixels, delay: 30 };
  });
  return encodeGif({ width: w, height: h, palette, transparent: true, frames });
}

const gifs: Record<string, () => Uint8Array> = {
  'assets/images/corporateservices/dongtaitiao_blue.gif': () => flowBar([74, 144, 226]),
  'assets/images/corporateservices/dongtaitiao_green.gif': () => flowBar([7, 193, 96]),
  'assets/images/corporateservices/devicegif.gif': blinkingDevice,
};

// Vector icons the pages name by path; written as SVG text.
const vectors: Record<string, () => Drawing> = {
  'assets/svg/businesslogo.svg': () => icon('home', C.white, 48, { fill: C.yellow, shape: 'square' }),
  'assets/svg/businseememberslogo.svg': () => icon('users', C.sky, 24),
  'assets/svg/businessbroadband.svg': () => icon('wifi', C.orange, 24),
  'assets/svg/choose_selest.svg': () => icon('check', '#FF9500', 24),
  'assets/images/corporateservices/fuwu_guanjia.svg': () =>
    icon('briefcase', C.white, 48, { fill: C.yellow, shape: 'square' }),
  'assets/images/corporateservices/fuwu_ruanzhu.svg': () =>
    icon('doc', C.white, 48, { fill: C.sky, shape: 'square' }),
  'assets/images/corporateservices/fuwu_bangzhu.svg': () =>
    icon('headset', C.white, 48, { fill: C.green, shape: 'square' }),
};

function writeVectors(): void {
  for (const [path, draw] of Object.entries(vectors)) {
    const file = join(publicDir, path);
    if (existsSync(file)) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, `${draw().svg}\n`);
    console.log(`drew ${path}`);
  }
}

/** A file that is there and starts like the picture its name promises. */
function isUsable(file: string): boolean {
  if (!existsSync(file)) return false;
  const head = readFileSync(file).subarray(0, 8);
  if (file.endsWith('.gif')) return head.subarray(0, 6).toString('latin1').startsWith('GIF8');
  return head.equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
}

/** The two SVG logos and the copy index.html draws before any script: always from the one mark. */
function writeLogos(): void {
  const splash = logoSvg(kLogoLooks.splash);
  writeFileSync(join(publicDir, 'assets/svg/spalsh_logo.svg'), `${splash}\n`);
  writeFileSync(join(publicDir, 'assets/svg/icon_bar_logo.svg'), `${logoSvg(kLogoLooks.bar, 36)}\n`);
  const index = join(publicDir, '..', 'index.html');
  const html = readFileSync(index, 'utf8');
  const next = html.replace(/(<div class="logo">)<svg[\s\S]*?<\/svg>(<\/div>)/, `$1${splash}$2`);
  if (!next.includes(splash)) throw new Error('index.html has no splash logo to replace');
  writeFileSync(index, next);
}

async function main(): Promise<void> {
  writeVectors();
  writeLogos();
  const paths = Object.values(R.image.asset).map((a) => a.keyName);
  const unknown = paths.filter((p) => !drawings[p] && !gifs[p]);
  if (unknown.length > 0) throw new Error(`No drawing for: ${unknown.join(', ')}`);
  const todo = paths.filter((p) => !isUsable(join(publicDir, p)));
  if (todo.length === 0) {
    console.log('All pictures are there.');
    return;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const path of todo) {
      const file = join(publicDir, path);
      mkdirSync(dirname(file), { recursive: true });
      const gif = gifs[path];
      if (gif) {
        writeFileSync(file, gif());
      } else {
        const d = drawings[path]();
        await page.setViewportSize({ width: d.w, height: d.h });
        await page.setContent(
          `<!doctype html><html><body style="margin:0;background:transparent">${d.svg}</body></html>`,
        );
        await page.evaluate(() => document.fonts.ready);
        writeFileSync(
          file,
          await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: d.w, height: d.h } }),
        );
      }
      console.log(`drew ${path}`);
    }
    // Every picture must decode in the browser, the GIFs above all.
    await page.setViewportSize({ width: 400, height: 400 });
    const bad: string[] = [];
    for (const path of paths) {
      const data = readFileSync(join(publicDir, path)).toString('base64');
      const type = path.endsWith('.gif') ? 'image/gif' : 'image/png';
      const ok = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        try {
          await img.decode();
          return img.naturalWidth > 0;
        } catch {
          return false;
        }
      }, `data:${type};base64,${data}`);
      if (!ok) bad.push(path);
    }
    if (bad.length > 0) throw new Error(`Pictures that do not decode: ${bad.join(', ')}`);
  } finally {
    await browser.close();
  }
}

await main();
