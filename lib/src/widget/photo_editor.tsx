import { argb } from 'platform/foundation';
import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { assetUrl, primaryCss } from 'vadi/src/components/kit_theme';
import { QZBoxRow } from 'vadi/src/components/qz_box_row';
import {
  buildEditOptions,
  copyWithJpgSuffix,
  editImage,
  initialFrame,
  type Rect,
  rectInRaw,
  turnedSize,
} from './photo_edit_ops';

export interface PhotoEditorProps {
  /** The picture to edit. */
  file: Blob;
  onConfirm: (file: File) => void;
  onCancel: () => void;
  /** Width ÷ height the crop frame keeps; null or absent for a free frame. */
  aspectRatio?: number | null;
}

const kMargin = 20;
const kMinFrame = 40;

const ratioButtons: { key: string; label: string; ratio: number | null }[] = [
  { key: 'keep', label: '原图', ratio: null },
  { key: '1', label: '正方形', ratio: 1 },
  { key: '4_3', label: '4:3', ratio: 4 / 3 },
  { key: '3_4', label: '3:4', ratio: 0.75 },
  { key: '16_9', label: '16:9', ratio: 16 / 9 },
  { key: '9_16', label: '9:16', ratio: 0.5625 },
];

function useImage(file: Blob): HTMLImageElement | null {
  const [img, setImg] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    if (!(file instanceof Blob)) return;
    const url = URL.createObjectURL(file);
    const image = new Image();
    let live = true;
    image.onload = () => live && setImg(image);
    image.onerror = () => console.log('图片无法读取');
    image.src = url;
    return () => {
      live = false;
      URL.revokeObjectURL(url);
    };
  }, [file]);
  return img;
}

type Handle = 'move' | 'tl' | 'tr' | 'bl' | 'br';

/** Moves or resizes the frame inside a w × h picture, keeping `ratio` when given. */
export function dragFrame(
  start: Rect,
  handle: Handle,
  dx: number,
  dy: number,
  w: number,
  h: number,
  ratio: number | null,
): Rect {
  if (handle === 'move') {
    return {
      ...start,
      x: Math.min(Math.max(0, start.x + dx), w - start.width),
      y: Math.min(Math.max(0, start.y + dy), h - start.height),
    };
  }
  const left = handle === 'tl' || handle === 'bl';
  const top = handle === 'tl' || handle === 'tr';
  const right = start.x + start.width;
  const bottom = start.y + start.height;
  const maxW = left ? right : w - start.x;
  const maxH = top ? bottom : h - start.y;
  let width = Math.min(Math.max(kMinFrame, start.width + (left ? -dx : dx)), maxW);
  let height = Math.min(Math.max(kMinFrame, start.height + (top ? -dy : dy)), maxH);
  if (ratio) {
    height = width / ratio;
    if (height > maxH) {
      height = maxH;
      width = height * ratio;
    }
  }
  return { x: left ? right - width : start.x, y: top ? bottom - height : start.y, width, height };
}

/** A full-screen editor: crop frame, quarter turn to the right, reset; "完成" hands back a JPEG (quality 70). */
export function PhotoEditor({ file, onConfirm, onCancel, aspectRatio = null }: PhotoEditorProps) {
  const img = useImage(file);
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [degrees, setDegrees] = useState(0);
  const [ratio, setRatio] = useState<number | null>(aspectRatio && aspectRatio > 0 ? aspectRatio : null);
  const [frame, setFrame] = useState<Rect | null>(null);
  const [touching, setTouching] = useState(false);
  const drag = useRef<{ handle: Handle; x: number; y: number; start: Rect } | null>(null);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // The turned picture fitted (contain) inside the area less the frame margin.
  const raw = img ? { width: img.naturalWidth, height: img.naturalHeight } : { width: 0, height: 0 };
  const turned = turnedSize(raw.width, raw.height, degrees);
  const availW = Math.max(0, box.width - 2 * kMargin);
  const availH = Math.max(0, box.height - 2 * kMargin);
  const scale = turned.width && turned.height ? Math.min(availW / turned.width, availH / turned.height) : 0;
  const shown = { width: turned.width * scale, height: turned.height * scale };
  const origin = { x: (box.width - shown.width) / 2, y: (box.height - shown.height) / 2 };

  // A new picture size, turn or ratio starts from the frame covering the picture.
  useEffect(() => {
    if (shown.width > 0 && shown.height > 0) setFrame(initialFrame(shown.width, shown.height, ratio));
  }, [shown.width, shown.height, ratio]);

  useEffect(() => {
    const c = canvas.current;
    if (!c || !img || !shown.width) return;
    const dpr = window.devicePixelRatio || 1;
    c.width = Math.round(shown.width * dpr);
    c.height = Math.round(shown.height * dpr);
    const ctx = c.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.translate(shown.width / 2, shown.height / 2);
    ctx.rotate((degrees * Math.PI) / 180);
    const dw = degrees % 180 === 0 ? shown.width : shown.height;
    const dh = degrees % 180 === 0 ? shown.height : shown.width;
    ctx.drawImage(img, -dw / 2, -dh / 2, dw, dh);
  }, [img, shown.width, shown.height, degrees]);

  const onDown = (handle: Handle) => (e: ReactPointerEvent) => {
    if (!frame) return;
    e.stopPropagation();
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    drag.current = { handle, x: e.clientX, y: e.clientY, start: frame };
    setTouching(true);
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    setFrame(
      dragFrame(d.start, d.handle, e.clientX - d.x, e.clientY - d.y, shown.width, shown.height, ratio),
    );
  };
  const onUp = () => {
    drag.current = null;
    setTouching(false);
  };

  const crop = async () => {
    try {
      if (!img || !frame || !scale) throw new Error('没有可裁剪的图片');
      const inTurned: Rect = {
        x: frame.x / scale,
        y: frame.y / scale,
        width: frame.width / scale,
        height: frame.height / scale,
      };
      const options = buildEditOptions(rectInRaw(inTurned, raw.width, raw.height, degrees), degrees);
      const edited = await editImage(img, options);
      onConfirm(copyWithJpgSuffix(edited));
    } catch (e) {
      console.log('图片裁剪失败', e);
    }
  };

  const mask = argb(touching ? 0x00000000 : 0x99000000);
  const corner = (handle: Handle, style: React.CSSProperties) => (
    <div
      data-handle={handle}
      onPointerDown={onDown(handle)}
      style={{ position: 'absolute', width: 40, height: 40, touchAction: 'none', ...style }}
    />
  );
  const white = '#fff';
  const iconButton = {
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    lineHeight: 0,
  } as const;

  return (
    <div
      data-testid="photo-editor"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={area}
        style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'none' }}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <canvas
          ref={canvas}
          style={{
            position: 'absolute',
            left: origin.x,
            top: origin.y,
            width: shown.width,
            height: shown.height,
          }}
        />
        {frame && (
          <div
            style={{
              position: 'absolute',
              left: origin.x,
              top: origin.y,
              width: shown.width,
              height: shown.height,
            }}
          >
            <div
              style={{ position: 'absolute', left: 0, top: 0, right: 0, height: frame.y, background: mask }}
            />
            <div
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                top: frame.y + frame.height,
                bottom: 0,
                background: mask,
              }}
            />
            <div
              style={{
                position: 'absolute',
                left: 0,
                width: frame.x,
                top: frame.y,
                height: frame.height,
                background: mask,
              }}
            />
            <div
              style={{
                position: 'absolute',
                left: frame.x + frame.width,
                right: 0,
                top: frame.y,
                height: frame.height,
                background: mask,
              }}
            />
            <div
              data-testid="crop-frame"
              onPointerDown={onDown('move')}
              style={{
                position: 'absolute',
                left: frame.x,
                top: frame.y,
                width: frame.width,
                height: frame.height,
                boxSizing: 'border-box',
                border: `0.6px solid ${white}`,
                touchAction: 'none',
              }}
            >
              {(['tl', 'tr', 'bl', 'br'] as const).map((c) => (
                <div
                  key={c}
                  style={{
                    position: 'absolute',
                    width: 30,
                    height: 30,
                    [c[0] === 't' ? 'top' : 'bottom']: -5,
                    [c[1] === 'l' ? 'left' : 'right']: -5,
                    [c[0] === 't' ? 'borderTop' : 'borderBottom']: `5px solid ${white}`,
                    [c[1] === 'l' ? 'borderLeft' : 'borderRight']: `5px solid ${white}`,
                    boxSizing: 'border-box',
                    pointerEvents: 'none',
                  }}
                />
              ))}
              {corner('tl', { left: -20, top: -20 })}
              {corner('tr', { right: -20, top: -20 })}
              {corner('bl', { left: -20, bottom: -20 })}
              {corner('br', { right: -20, bottom: -20 })}
            </div>
          </div>
        )}
      </div>
      {/* The ratio choices are laid out but neither painted nor tappable. */}
      <div aria-hidden="true" style={{ visibility: 'hidden', pointerEvents: 'none' }}>
        <QZBoxRow.pad padding="10px 20px">
          {ratioButtons.map((b) => (
            <button
              key={b.key}
              type="button"
              tabIndex={-1}
              onClick={() => setRatio(b.ratio)}
              style={{
                ...iconButton,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                lineHeight: 1.2,
              }}
            >
              <img
                src={assetUrl(`assets/images/components/photo_editor_aspect_${b.key}.png`)}
                alt=""
                width={24}
                height={24}
              />
              <span style={{ color: white, fontSize: 10 }}>{b.label}</span>
            </button>
          ))}
        </QZBoxRow.pad>
      </div>
      <QZBoxRow.pad padding="21px 20px">
        {[
          <button
            key="cancel"
            type="button"
            style={{ ...iconButton, color: white, fontSize: 15, lineHeight: 1.4 }}
            onClick={onCancel}
          >
            取消
          </button>,
          <button
            key="rotate"
            type="button"
            aria-label="旋转"
            style={iconButton}
            onClick={() => setDegrees((d) => (d + 90) % 360)}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill={white}
                d="M7.34 6.41.86 12.9l6.49 6.48 6.49-6.48-6.5-6.49zM3.69 12.9l3.66-3.66L11 12.9l-3.66 3.66-3.65-3.66zm15.67-6.26A8.95 8.95 0 0 0 13 4V.76L8.76 5 13 9.24V6c1.79 0 3.58.68 4.95 2.05a7.007 7.007 0 0 1 0 9.9 6.973 6.973 0 0 1-7.79 1.44l-1.49 1.49C10.02 21.62 11.51 22 13 22c2.3 0 4.61-.88 6.36-2.64a8.98 8.98 0 0 0 0-12.72z"
              />
            </svg>
          </button>,
          <button
            key="reset"
            type="button"
            aria-label="重置"
            style={iconButton}
            onClick={() => {
              setDegrees(0);
              if (shown.width) setFrame(initialFrame(shown.width, shown.height, ratio));
            }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill={white}
                d="M18.4 10.6C16.55 8.99 14.15 8 11.5 8c-4.65 0-8.58 3.03-9.96 7.22L3.9 16a8.002 8.002 0 0 1 7.6-5.5c1.95 0 3.73.72 5.12 1.88L13 16h9V7l-3.6 3.6z"
              />
            </svg>
          </button>,
          <button
            key="done"
            type="button"
            style={{
              border: 'none',
              cursor: 'pointer',
              color: white,
              fontSize: 15,
              background: primaryCss(),
              borderRadius: 3,
              padding: '6px 12px',
            }}
            onClick={() => void crop()}
          >
            完成
          </button>,
        ]}
      </QZBoxRow.pad>
    </div>
  );
}
