// A small GIF89a writer for the few animations the app ships: indexed frames
// over one global palette, LZW-compressed, looping forever.

export interface GifFrame {
  /** One palette index per pixel, row by row. */
  pixels: Uint8Array;
  /** Hundredths of a second. */
  delay: number;
}

export interface GifImage {
  width: number;
  height: number;
  /** RGB colours, at most 256; index 0 is transparent when `transparent` is set. */
  palette: [number, number, number][];
  transparent?: boolean;
  frames: GifFrame[];
}

function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  let codeSize = minCodeSize + 1;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let next = end + 1;
  let table = new Map<number, number>();
  const emit = (code: number) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      next = end + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

export function encodeGif(image: GifImage): Uint8Array {
  const bytes: number[] = [];
  const word = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  const text = (s: string) => {
    for (const c of s) bytes.push(c.charCodeAt(0));
  };
  let depth = 1;
  while (1 << depth < image.palette.length) depth++;
  text('GIF89a');
  word(image.width);
  word(image.height);
  bytes.push(0x80 | ((depth - 1) << 4) | (depth - 1), 0, 0);
  for (let i = 0; i < 1 << depth; i++) bytes.push(...(image.palette[i] ?? [0, 0, 0]));
  // Loop forever.
  bytes.push(0x21, 0xff, 11);
  text('NETSCAPE2.0');
  bytes.push(3, 1, 0, 0, 0);
  const minCodeSize = Math.max(2, depth);
  for (const frame of image.frames) {
    bytes.push(0x21, 0xf9, 4, (2 << 2) | (image.transparent ? 1 : 0));
    word(frame.delay);
    bytes.push(0, 0);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(image.width);
    word(image.height);
    bytes.push(0, minCodeSize);
    const data = lzw(frame.pixels, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}

/** A blank indexed canvas with rectangle and circle fills, enough for flat pixel drawings. */
export class IndexedCanvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    fill = 0,
  ) {
    this.pixels = new Uint8Array(width * height).fill(fill);
  }

  rect(x: number, y: number, w: number, h: number, color: number): this {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++)
        this.pixels[j * this.width + i] = color;
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, color: number): this {
    for (let j = Math.floor(cy - r); j <= Math.ceil(cy + r); j++) {
      for (let i = Math.floor(cx - r); i <= Math.ceil(cx + r); i++) {
        if (i < 0 || j < 0 || i >= this.width || j >= this.height) continue;
        if ((i + 0.5 - cx) ** 2 + (j + 0.5 - cy) ** 2 <= r * r) this.pixels[j * this.width + i] = color;
      }
    }
    return this;
  }

  /** A rectangle with rounded corners of radius `r`. */
  roundRect(x: number, y: number, w: number, h: number, r: number, color: number): this {
    this.rect(x + r, y, w - 2 * r, h, color).rect(x, y + r, w, h - 2 * r, color);
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + w - r, y + r],
      [x + r, y + h - r],
      [x + w - r, y + h - r],
    ]) {
      this.circle(cx, cy, r, color);
    }
    return this;
  }
}
