import { argb, w } from 'platform/foundation';
import QRCode from 'qrcode';
import { type ReactNode, useMemo } from 'react';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrCodeViewProps {
  /** What the code holds. */
  text: string;
  /** Width and height of the whole view, quiet margin included, in design units. */
  size: number;
  /** The light margin around the code inside `size`, in design units. */
  margin?: number;
  /** Error correction; 'H' leaves room for a picture over the centre. */
  level?: QrLevel;
  /** ARGB colours of the dark modules and the ground. */
  color?: number;
  background?: number;
  /** What the picture is, for screen readers. */
  alt?: string;
  /** Laid over the centre of the code (a logo, an avatar). */
  children?: ReactNode;
}

/** The code as an SVG picture (one path of unit squares), or null when the text cannot be encoded. */
function qrSvg(text: string, level: QrLevel, color: string, background: string): string | null {
  let modules: QRCode.BitMatrix;
  try {
    modules = QRCode.create(text, { errorCorrectionLevel: level }).modules;
  } catch {
    // Empty or too long for any version: the view stays a blank square.
    return null;
  }
  const n = modules.size;
  let path = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) if (modules.get(y, x)) path += `M${x} ${y}h1v1h-1z`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" shape-rendering="crispEdges">` +
    `<rect width="${n}" height="${n}" fill="${background}"/><path d="${path}" fill="${color}"/></svg>`
  );
}

/**
 * A QR code of `text`, drawn as a picture so that the PNG renderer of the
 * file service captures it like any other image.
 */
export function QrCodeView({
  text,
  size,
  margin = 0,
  level = 'M',
  color = 0xff000000,
  background = 0xffffffff,
  alt = '二维码',
  children,
}: QrCodeViewProps) {
  const src = useMemo(() => {
    const svg = qrSvg(text, level, argb(color), argb(background));
    return svg === null ? null : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  }, [text, level, color, background]);
  const side = w(size);
  const inset = w(margin);
  return (
    <div
      data-testid="qr-code"
      style={{
        position: 'relative',
        width: side,
        height: side,
        boxSizing: 'border-box',
        padding: inset,
        background: argb(background),
        flexShrink: 0,
      }}
    >
      {src && (
        <img
          src={src}
          alt={alt}
          style={{ display: 'block', width: '100%', height: '100%' }}
          draggable={false}
        />
      )}
      {children != null && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}
