/**
 * The part of a frame under the scan area: a square of `share` of the view's
 * width in the view's centre, mapped back through the way the frame is fitted
 * into the view ('cover' fills it, 'contain' shows the whole frame). Scaled to
 * at most `maxSide` pixels.
 */
export function cropScanArea(
  source: CanvasImageSource,
  frame: { width: number; height: number },
  view: { width: number; height: number; fit: 'cover' | 'contain' },
  share: number,
  canvas: HTMLCanvasElement,
  maxSide = 480,
): ImageData | null {
  const { width: fw, height: fh } = frame;
  if (fw === 0 || fh === 0 || view.width === 0 || view.height === 0) return null;
  const scale =
    view.fit === 'cover'
      ? Math.max(view.width / fw, view.height / fh)
      : Math.min(view.width / fw, view.height / fh);
  const side = Math.min((view.width * share) / scale, fw, fh);
  const out = Math.max(1, Math.round(Math.min(side, maxSide)));
  canvas.width = out;
  canvas.height = out;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, out, out);
  ctx.drawImage(source, (fw - side) / 2, (fh - side) / 2, side, side, 0, 0, out, out);
  return ctx.getImageData(0, 0, out, out);
}
