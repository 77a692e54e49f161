// Draws the red-envelope pop's celebration (our own animation) as a Lottie
// file: gold coins and red and gold confetti falling and turning, with a few
// twinkling sparkles, on the 375 x 812 design screen. Every motion repeats a
// whole number of times per loop, so the loop has no seam.
// Run: npx tsx scripts/draw_lottie.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'json', 'lottie.json');

const W = 375;
const H = 812;
const FPS = 30;
const LOOP = 90; // frames: 3 s

// A fixed seed, so a rerun writes the same file.
function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rnd = random(20250107);
const between = (a: number, b: number) => a + (b - a) * rnd();
const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
// A swing centre that keeps the whole swing on the screen.
const inside = (x: number, sway: number) => Math.min(Math.max(x, sway + 4), W - sway - 4);

const round = (n: number, d = 2) => Number(n.toFixed(d));
const rgba = (hex: number, a = 1) => [
  round(((hex >> 16) & 255) / 255, 4),
  round(((hex >> 8) & 255) / 255, 4),
  round((hex & 255) / 255, 4),
  a,
];

type Value = number[];
type Key = { t: number; s: Value; h?: 1; i?: unknown; o?: unknown };
const still = (k: number | Value) => ({ a: 0, k });
const linear = (dims: number) => ({
  o: { x: Array(dims).fill(0), y: Array(dims).fill(0) },
  i: { x: Array(dims).fill(1), y: Array(dims).fill(1) },
});
// Slow at both ends: the turning points of a swing.
const easeInOut = (dims: number) => ({
  o: { x: Array(dims).fill(0.42), y: Array(dims).fill(0) },
  i: { x: Array(dims).fill(0.58), y: Array(dims).fill(1) },
});
const key = (t: number, s: Value, ease?: object, hold = false): Key => ({
  t: round(t, 3),
  s: s.map((v) => round(v)),
  ...(hold ? { h: 1 as const } : (ease ?? {})),
});
const moving = (k: Key[]) => ({ a: 1, k });

/** Back and forth between a and b, `times` whole swings a loop, starting at a. */
function swing(a: Value, b: Value, times: number) {
  const half = LOOP / times / 2;
  const k: Key[] = [];
  for (let n = 0; n < times * 2; n++) k.push(key(n * half, n % 2 === 0 ? a : b, easeInOut(a.length)));
  k.push(key(LOOP, a));
  return moving(k);
}

/** Steady turning, `turns` whole turns a loop. */
const spin = (from: number, turns: number) =>
  moving([key(0, [from], linear(1)), key(LOOP, [from + 360 * turns])]);

/**
 * A fall from `top` to `bottom` that repeats `times` a loop, starting `phase`
 * (0..1) of the way down; it waits out of sight for a moment at each restart.
 */
function fall(top: number, bottom: number, times: number, phase: number) {
  const period = LOOP / times;
  const speed = (bottom - top) / period;
  const at = (t: number) => top + ((((phase + t / period) % 1) + 1) % 1) * (bottom - top);
  const k: Key[] = [key(0, [at(0)], linear(1))];
  for (let wrap = (1 - phase) * period; wrap < LOOP - 1; wrap += period) {
    if (wrap < 0.5) continue;
    k.push(key(wrap, [bottom], undefined, true));
    k.push(key(wrap + 0.5, [top + speed * 0.5], linear(1)));
  }
  k.push(key(LOOP, [at(LOOP)]));
  return moving(k);
}

const group = (name: string, items: object[]) => ({
  ty: 'gr',
  nm: name,
  it: [
    ...items,
    {
      ty: 'tr',
      p: still([0, 0]),
      a: still([0, 0]),
      s: still([100, 100]),
      r: still(0),
      o: still(100),
      sk: still(0),
      sa: still(0),
    },
  ],
});
const fill = (hex: number) => ({ ty: 'fl', c: still(rgba(hex)), o: still(100), r: 1, bm: 0 });
const stroke = (hex: number, width: number) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});
const ellipse = (d: number) => ({ ty: 'el', d: 1, p: still([0, 0]), s: still([d, d]) });
const rect = (w: number, h: number, r = 0) => ({
  ty: 'rc',
  d: 1,
  p: still([0, 0]),
  s: still([w, h]),
  r: still(r),
});
const path = (points: [number, number][]) => ({
  ty: 'sh',
  d: 1,
  ks: still({
    c: true,
    v: points.map(([x, y]) => [round(x), round(y)]),
    i: points.map(() => [0, 0]),
    o: points.map(() => [0, 0]),
  } as unknown as Value),
});

let index = 0;
function layer(name: string, ks: object, shapes: object[]) {
  index += 1;
  return { ddd: 0, ind: index, ty: 4, nm: name, sr: 1, ks, ao: 0, shapes, ip: 0, op: LOOP, st: 0, bm: 0 };
}

const gold = 0xffc53d;
const deepGold = 0xd48806;
const paleGold = 0xffe58f;
const confettiColours = [0xe8322b, 0xff4d4f, 0xc41d1d, 0xffd666, 0xffc53d, 0xffa940] as const;

/** A gold coin with a square hole, turning about its upright axis as it falls. */
function coin(n: number, x: number) {
  const d = between(24, 34);
  const sway = between(6, 16);
  return layer(
    `coin ${n}`,
    {
      o: still(100),
      r: swing([between(-25, -5)], [between(5, 25)], 1),
      p: {
        s: true,
        x: swing([inside(x, sway) - sway], [inside(x, sway) + sway], pick([1, 2])),
        y: fall(-40 - between(0, 160), H + 40, 1, rnd()),
      },
      a: still([0, 0, 0]),
      s: swing([100, 100, 100], [12, 100, 100], pick([2, 3, 5])),
    },
    [
      group('hole', [rect(d * 0.26, d * 0.26, 1), fill(deepGold)]),
      group('rim', [ellipse(d * 0.72), stroke(paleGold, 1.2)]),
      group('face', [ellipse(d), stroke(deepGold, 1.6), fill(gold)]),
    ],
  );
}

/** A paper strip tumbling end over end as it falls. */
function confetti(n: number, x: number) {
  const long = between(12, 18);
  const short = between(6, 8);
  const sway = between(10, 28);
  return layer(
    `confetti ${n}`,
    {
      o: still(95),
      r: spin(between(0, 360), pick([1, -1, 2, -2])),
      p: {
        s: true,
        x: swing([inside(x, sway) - sway], [inside(x, sway) + sway], pick([1, 2, 3])),
        y: fall(-30 - between(0, 160), H + 30, 1, rnd()),
      },
      a: still([0, 0, 0]),
      s: swing([100, 100, 100], [100, -100, 100], pick([2, 3, 4, 6])),
    },
    [group('strip', [rect(short, long, 1), fill(pick(confettiColours))])],
  );
}

/** A four-pointed glint that flares and fades in place. */
function sparkle(n: number, x: number, y: number) {
  const r = between(7, 12);
  const inner = r * 0.22;
  const star: [number, number][] = [
    [0, -r],
    [inner, -inner],
    [r, 0],
    [inner, inner],
    [0, r],
    [-inner, inner],
    [-r, 0],
    [-inner, -inner],
  ];
  const times = pick([2, 3]);
  const half = LOOP / times / 2;
  const start = Math.floor(between(0, half));
  return layer(
    `sparkle ${n}`,
    {
      o: still(90),
      r: still(0),
      p: still([round(x), round(y), 0]),
      a: still([0, 0, 0]),
      s: moving(
        [
          key(0, [0, 0, 100], linear(3)),
          ...Array.from({ length: times }, (_, i) => [
            key(start + i * 2 * half, [0, 0, 100], easeInOut(3)),
            key(start + i * 2 * half + half / 2, [100, 100, 100], easeInOut(3)),
            key(start + i * 2 * half + half, [0, 0, 100], linear(3)),
          ]).flat(),
          key(LOOP, [0, 0, 100]),
        ].filter((k, i, all) => i === 0 || k.t > all[i - 1].t),
      ),
    },
    [group('glint', [path(star), fill(pick([0xfff1b8, 0xffffff, paleGold]))])],
  );
}

// Spread over the width in columns, so no side of the screen stays empty.
const coins = Array.from({ length: 10 }, (_, n) => coin(n + 1, (W / 10) * (n + 0.5) + between(-10, 10)));
const strips = Array.from({ length: 20 }, (_, n) => confetti(n + 1, (W / 20) * (n + 0.5) + between(-6, 6)));
const glints = [
  [40, 120],
  [330, 96],
  [300, 250],
  [62, 330],
  [345, 560],
  [28, 640],
].map(([x, y], n) => sparkle(n + 1, x, y));

// The first layer is drawn on top: the glints, then coins among the confetti.
const layers = [...glints, ...coins.flatMap((c, n) => [c, strips[n * 2], strips[n * 2 + 1]])];
layers.forEach((l, i) => {
  l.ind = i + 1;
});

const animation = {
  v: '5.7.4',
  fr: FPS,
  ip: 0,
  op: LOOP,
  w: W,
  h: H,
  nm: 'red envelope celebration',
  ddd: 0,
  assets: [],
  layers,
  markers: [],
};

mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(animation)}\n`);
console.log(`wrote ${out}: ${layers.length} layers, ${LOOP / FPS} s loop`);
