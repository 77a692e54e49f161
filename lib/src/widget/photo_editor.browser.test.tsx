import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PhotoEditor } from './photo_editor';
import { waitFor } from './testing/test_app';

/** A 400 x 200 picture: left half red, right half blue. */
async function picture(): Promise<Blob> {
  const c = document.createElement('canvas');
  c.width = 400;
  c.height = 200;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#f00';
  ctx.fillRect(0, 0, 200, 200);
  ctx.fillStyle = '#00f';
  ctx.fillRect(200, 0, 200, 200);
  return new Promise((resolve) => c.toBlob((b) => resolve(b!), 'image/png'));
}

async function decode(file: File) {
  const bmp = await createImageBitmap(file);
  const c = document.createElement('canvas');
  c.width = bmp.width;
  c.height = bmp.height;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(bmp, 0, 0);
  const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)];
  return { width: bmp.width, height: bmp.height, at };
}

afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

function mount(file: Blob, results: File[], cancels: number[]) {
  render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <PhotoEditor
        file={file}
        aspectRatio={1}
        onConfirm={(f) => results.push(f)}
        onCancel={() => cancels.push(1)}
      />
    </div>,
  );
}

describe('PhotoEditor', () => {
  it('"完成" without edits writes a JPEG cut to the square frame, named with ".jpg" appended', async () => {
    const results: File[] = [];
    const source = await picture();
    // Watch the encoder only after the test picture is made, so every call is the editor's.
    const encode = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob');
    mount(source, results, []);
    await waitFor(() => document.querySelector('[data-testid="crop-frame"]') !== null);
    const frame = document.querySelector<HTMLElement>('[data-testid="crop-frame"]')!.getBoundingClientRect();
    expect(frame.width).toBeCloseTo(frame.height, 0);
    await userEvent.click(page.getByRole('button', { name: '完成' }));
    await waitFor(() => results.length === 1);
    const out = results[0];
    expect(out.type).toBe('image/jpeg');
    expect(encode.mock.calls.map((c) => c.slice(1))).toEqual([['image/jpeg', 0.7]]);
    expect(out.name).toMatch(/^image_editor_\d+\.jpg$/);
    const img = await decode(out);
    expect([img.width, img.height]).toEqual([200, 200]);
    // The centred square holds red on its left and blue on its right.
    expect(img.at(20, 100)[0]).toBeGreaterThan(200);
    expect(img.at(180, 100)[2]).toBeGreaterThan(200);
  });

  it('one turn goes to the right: the left (red) half ends on top', async () => {
    const results: File[] = [];
    mount(await picture(), results, []);
    await waitFor(() => document.querySelector('[data-testid="crop-frame"]') !== null);
    await userEvent.click(page.getByRole('button', { name: '旋转' }));
    await userEvent.click(page.getByRole('button', { name: '完成' }));
    await waitFor(() => results.length === 1);
    const img = await decode(results[0]);
    expect([img.width, img.height]).toEqual([200, 200]);
    expect(img.at(100, 20)[0]).toBeGreaterThan(200);
    expect(img.at(100, 180)[2]).toBeGreaterThan(200);
  });

  it('"取消" reports a cancel; a picture that cannot be read reports nothing on "完成"', async () => {
    const results: File[] = [];
    const cancels: number[] = [];
    mount(new Blob(['not a picture'], { type: 'image/png' }), results, cancels);
    await userEvent.click(page.getByRole('button', { name: '完成' }));
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    expect(cancels).toEqual([1]);
    expect(results).toEqual([]);
  });
});
