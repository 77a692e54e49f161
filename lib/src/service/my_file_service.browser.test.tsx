/*
 * Checks in a real browser that a marked screen area becomes a PNG, because layout, drawing and
 * image decoding are needed for it. An area is rendered with a key, the service turns the key into
 * bytes, and `decode` reads them back as size and one pixel.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyFileService } from './my_file_service';
import { RepaintBoundary, RepaintBoundaryKey } from './repaint_boundary';

afterEach(() => cleanup());

async function decode(png: Uint8Array): Promise<{ width: number; height: number; pixel: number[] }> {
  const bitmap = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  // At three pixels per unit, (280, 100) is about (93, 33) in the 100 by 40 area: near the lower
  // right corner, so red there shows the background was drawn at full scale.
  return { width: bitmap.width, height: bitmap.height, pixel: [...ctx.getImageData(280, 100, 1, 1).data] };
}

describe('genImageFromRepaintBoundaryKey', () => {
  it('renders the marked area as PNG at three pixels per unit', async () => {
    const key = new RepaintBoundaryKey();
    render(
      <RepaintBoundary boundaryKey={key}>
        <div style={{ width: 100, height: 40, background: 'rgb(255, 0, 0)' }}>
          <span style={{ color: '#fff' }}>邀请码</span>
        </div>
      </RepaintBoundary>,
    );
    const png = await MyFileService.genImageFromRepaintBoundaryKey(key);
    expect(png).not.toBeNull();
    expect([...(png as Uint8Array).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const image = await decode(png as Uint8Array);
    // 100 × 3 by 40 × 3.
    expect([image.width, image.height]).toEqual([300, 120]);
    expect(image.pixel.slice(0, 3)).toEqual([255, 0, 0]);
  });

  it('a key whose area has left the screen gives nothing', async () => {
    const key = new RepaintBoundaryKey();
    const view = render(
      <RepaintBoundary boundaryKey={key}>
        <div style={{ width: 10, height: 10 }} />
      </RepaintBoundary>,
    );
    view.unmount();
    expect(await MyFileService.genImageFromRepaintBoundaryKey(key)).toBeNull();
  });
});
