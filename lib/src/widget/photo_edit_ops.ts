// What the editor hands to the image editing step, and that step itself on a
// canvas: clip in the raw picture's pixels, then turn, then encode.

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type EditOption =
  | { kind: 'clip'; rect: Rect }
  | { kind: 'flip'; horizontal: boolean; vertical: boolean }
  | { kind: 'format'; format: 'jpeg'; quality: number }
  | { kind: 'rotate'; degrees: number };

/** Quarter turns to the right, kept in 0, 90, 180 or 270. */
export function normaliseDegrees(degrees: number): number {
  return ((Math.round(degrees) % 360) + 360) % 360;
}

/** Size of the picture as shown after turning it. */
export function turnedSize(
  width: number,
  height: number,
  degrees: number,
): { width: number; height: number } {
  const d = normaliseDegrees(degrees);
  return d === 90 || d === 270 ? { width: height, height: width } : { width, height };
}

/**
 * A rectangle drawn on the turned picture, in the raw (unturned) picture's
 * pixels. `width` and `height` are the raw picture's size.
 */
export function rectInRaw(rect: Rect, width: number, height: number, degrees: number): Rect {
  const d = normaliseDegrees(degrees);
  const { x, y, width: rw, height: rh } = rect;
  switch (d) {
    case 90: // raw (px, py) shows at (height - py, px)
      return { x: y, y: height - x - rw, width: rh, height: rw };
    case 180:
      return { x: width - x - rw, y: height - y - rh, width: rw, height: rh };
    case 270: // raw (px, py) shows at (py, width - px)
      return { x: width - y - rh, y: x, width: rh, height: rw };
    default:
      return { ...rect };
  }
}

/** Options in the editor's order: clip, flip (none), JPEG 70, and a turn only when there is one. */
export function buildEditOptions(clip: Rect, degrees: number): EditOption[] {
  const options: EditOption[] = [
    { kind: 'clip', rect: clip },
    { kind: 'flip', horizontal: false, vertical: false },
    { kind: 'format', format: 'jpeg', quality: 70 },
  ];
  const d = normaliseDegrees(degrees);
  if (d !== 0) options.push({ kind: 'rotate', degrees: d });
  return options;
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片编码失败'))), type, quality);
  });
}

/** Applies the options to a decoded picture and writes a new file. */
export async function editImage(
  source: ImageBitmap | HTMLImageElement,
  options: EditOption[],
): Promise<File> {
  const rawW = 'naturalWidth' in source ? source.naturalWidth : source.width;
  const rawH = 'naturalHeight' in source ? source.naturalHeight : source.height;
  let clip: Rect = { x: 0, y: 0, width: rawW, height: rawH };
  let degrees = 0;
  let quality = 0.7;
  for (const o of options) {
    if (o.kind === 'clip') clip = o.rect;
    else if (o.kind === 'rotate') degrees = normaliseDegrees(degrees + o.degrees);
    else if (o.kind === 'format') quality = o.quality / 100;
  }
  const sx = Math.max(0, Math.round(clip.x));
  const sy = Math.max(0, Math.round(clip.y));
  const sw = Math.min(rawW - sx, Math.round(clip.width));
  const sh = Math.min(rawH - sy, Math.round(clip.height));
  if (!(sw > 0 && sh > 0)) throw new Error('裁剪区域无效');
  const out = turnedSize(sw, sh, degrees);
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('无法创建画布');
  ctx.translate(out.width / 2, out.height / 2);
  ctx.rotate((degrees * Math.PI) / 180);
  ctx.drawImage(source, sx, sy, sw, sh, -sw / 2, -sh / 2, sw, sh);
  const blob = await toBlob(canvas, 'image/jpeg', quality);
  return new File([blob], `image_editor_${Date.now()}`, { type: 'image/jpeg' });
}

/** The copy handed to the caller: the edited file's name with ".jpg" appended. */
export function copyWithJpgSuffix(file: File): File {
  return new File([file], `${file.name}.jpg`, { type: 'image/jpeg', lastModified: Date.now() });
}

/** The largest rectangle of `ratio` (width ÷ height) centred in a box; the whole box when ratio is null. */
export function initialFrame(boxW: number, boxH: number, ratio: number | null): Rect {
  if (!ratio || !(ratio > 0)) return { x: 0, y: 0, width: boxW, height: boxH };
  let width = boxW;
  let height = width / ratio;
  if (height > boxH) {
    height = boxH;
    width = height * ratio;
  }
  return { x: (boxW - width) / 2, y: (boxH - height) / 2, width, height };
}
