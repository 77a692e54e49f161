/*
 * Runs the two image sheets and the picture gallery inside a mounted app in a real browser. The
 * sheet tests open a sheet through select, act on it by button, outside tap or drag, and then
 * await the answer. The gallery tests push the screen as a route and follow a long press through
 * the save sheet to the saved picture or the toast. Toasts are captured in a shared array that is
 * emptied before each test.
 */
import { cleanup } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { gallerySaver } from 'platform/gallery/gallery';
import type { WebGallerySaver } from 'platform/gallery/gallery.web';
import { permissions } from 'platform/permission/permission';
import type { WebPermissions } from 'platform/permission/permission.web';
import { testHandle } from 'platform/testing/test_control';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CustomRoute } from '@/utils/cutomeranimationroute';
import { ImageDownloadBottomSheet } from './image_download_bottom_sheet';
import { ImagePickerBottomSheet } from './image_picker_bottom_sheet';
import { downloadFile, PhotoViewGalleryScreen } from './photo_view_gallery_screen';
import { animationsDone, mountApp, nextFrame, popupsOpen, waitFor } from './testing/test_app';

/**
 * Gives null while the element is not mounted, which is what the waits below poll for.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // Records the text instead of drawing it, and returns a handle with a close function for callers
  // that use one.
  vi.spyOn(Toast, 'show').mockImplementation((p) => {
    toasts.push(String((p as { content?: unknown }).content));
    return { close: () => {} };
  });
});
afterEach(() => {
  // Puts the real Toast.show back, so the next test's spy wraps the original.
  vi.restoreAllMocks();
  cleanup();
});

/** Taps the dimmed area above a sheet. */
async function tapOutside() {
  const mask = document.querySelector<HTMLElement>('.adm-mask');
  // Fails here with a clear message if no sheet is open, before a click is tried.
  if (!mask) throw new Error('no sheet mask');
  // The default click point is the centre of the mask, which a sheet may cover; 20, 20 lies near
  // its top left corner, above the sheet.
  await userEvent.click(mask, { position: { x: 20, y: 20 } });
}

/** Drags the sheet down by most of its height. */
async function dragDown(sheet: HTMLElement) {
  const box = sheet.getBoundingClientRect();
  const x = box.left + box.width / 2;
  // Starts 10 pixels below the top edge, so the finger goes down on the sheet itself.
  const y = box.top + 10;
  // The argument is the distance from the starting point, not from the previous move: 40, 120 and
  // 240 end 240 pixels down, not 400.
  const opts = (dy: number) => ({
    bubbles: true,
    isPrimary: true,
    pointerId: 1,
    clientX: x,
    clientY: y + dy,
  });
  // Events are sent to the element around the content and bubble up from there.
  const target = sheet.parentElement ?? sheet;
  target.dispatchEvent(new PointerEvent('pointerdown', opts(0)));
  for (const dy of [40, 120, 240]) {
    target.dispatchEvent(new PointerEvent('pointermove', opts(dy)));
    // One move a frame, as a finger's.
    await nextFrame();
  }
  // Lifts at the last move's position, so the release adds no distance.
  target.dispatchEvent(new PointerEvent('pointerup', opts(240)));
}

describe('ImagePickerBottomSheet', () => {
  it.each([
    ['拍照', 0],
    ['我的相册', 1],
    ['取消', undefined],
  ])('"%s" answers %s', async (label, code) => {
    const { router } = mountApp();
    // Kept without await: the promise settles only once the sheet is answered, which happens
    // further down.
    const answer = ImagePickerBottomSheet.select(router.context);
    await waitFor(() => q('image-picker-sheet') !== null);
    await userEvent.click(page.getByRole('button', { name: label, exact: true }));
    expect(await answer).toBe(code);
    // Only the app's first route is left, so the sheet's own entry has gone from the stack.
    expect(router.navigator.stack).toHaveLength(1);
  });

  it('sits 20 units from the sides, three rows of 60 units, answering nothing when dismissed', async () => {
    const { router } = mountApp();
    const answer = ImagePickerBottomSheet.select(router.context);
    await waitFor(() => q('image-picker-sheet') !== null);
    // Positions are measured after the opening animation; during it the sheet would still be
    // moving.
    await popupsOpen();
    const camera = page.getByRole('button', { name: '拍照' }).element().getBoundingClientRect();
    expect(Math.round(camera.height)).toBe(60);
    expect(Math.round(camera.left)).toBe(20);
    await page.screenshot({ path: '../../../test-results/kit/image_picker_sheet.png' });
    await tapOutside();
    expect(await answer).toBeUndefined();
  });

  it('a drag down dismisses it with no answer', async () => {
    const { router } = mountApp();
    const answer = ImagePickerBottomSheet.select(router.context);
    await waitFor(() => q('image-picker-sheet') !== null);
    await popupsOpen();
    await dragDown(q('image-picker-sheet')!);
    expect(await answer).toBeUndefined();
  });
});

describe('ImageDownloadBottomSheet', () => {
  it('"保存图片" answers 1, "取消" and a tap outside nothing', async () => {
    const { router } = mountApp();
    // Reused for three sheets in turn; each must have answered before the next one opens.
    let answer = ImageDownloadBottomSheet.select(router.context, 150);
    await waitFor(() => q('image-download-sheet') !== null);
    // The height reaches the sheet in plain CSS pixels, without screen scaling.
    expect(q('image-download-sheet')?.getBoundingClientRect().height).toBe(150);
    await userEvent.click(page.getByRole('button', { name: '保存图片' }));
    expect(await answer).toBe(1);

    answer = ImageDownloadBottomSheet.select(router.context, 150);
    await waitFor(() => q('image-download-sheet') !== null);
    await userEvent.click(page.getByRole('button', { name: '取消' }));
    expect(await answer).toBeUndefined();

    answer = ImageDownloadBottomSheet.select(router.context, 150);
    await waitFor(() => q('image-download-sheet') !== null);
    // The outside tap waits for the sheet to be fully open, whereas the buttons above are clicked
    // as soon as they can be.
    await popupsOpen();
    await tapOutside();
    expect(await answer).toBeUndefined();
  });
});

const pictures = [
  'assets/images/register_tag.png',
  'assets/images/com_data_blank.png',
  'assets/images/no_connection.png',
  'assets/images/share/icon_share_wecha.png',
  'assets/images/share/icon_share_pyq.png',
].map((p) => `/${p}`);

/**
 * Reads the dots from left to right as the strings 'true' and 'false', so one comparison checks
 * both their number and which is filled.
 */
function dots(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="gallery-dots"] span')].map(
    (d) => d.dataset.active ?? '',
  );
}

/**
 * Presses the centre of the element and holds until the save sheet is on screen. Waiting for the
 * sheet, not for a fixed time, keeps the helper independent of how long a press must last; if no
 * sheet comes, the wait fails.
 */
async function longPress(el: HTMLElement) {
  const box = el.getBoundingClientRect();
  const opts = {
    bubbles: true,
    isPrimary: true,
    pointerId: 7,
    clientX: box.left + box.width / 2,
    clientY: box.top + box.height / 2,
  };
  el.dispatchEvent(new PointerEvent('pointerdown', opts));
  // Held until the press has offered its sheet.
  await waitFor(() => q('image-download-sheet') !== null);
  el.dispatchEvent(new PointerEvent('pointerup', opts));
}

/**
 * Returns the promise of the pushed route without awaiting it, so a test can act on the open
 * gallery and later await its closing.
 */
function openGallery(images: string[], index: number) {
  const { router } = mountApp();
  const closed = router.navigator.push(
    new CustomRoute(<PhotoViewGalleryScreen images={images} index={index} heroTag="1" />),
  );
  return { router, closed };
}

describe('PhotoViewGalleryScreen', () => {
  it('a single picture shows one filled dot, 15 above the bottom', async () => {
    openGallery(pictures.slice(0, 1), 0);
    await waitFor(() => q('gallery-dots') !== null);
    await animationsDone();
    expect(dots()).toEqual(['true']);
    const dot = q('gallery-dots')!.querySelector('span')!;
    const box = dot.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([8, 8]);
    // The gap is taken from the gallery's bottom edge to the dot's, so it does not depend on the
    // window's size.
    expect(q('photo-gallery')!.getBoundingClientRect().bottom - box.bottom).toBe(15);
    expect(getComputedStyle(dot).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('opens on the third of five with the third dot filled; a long press saves that picture', async () => {
    // The index counts from zero, so 2 is the third picture.
    openGallery(pictures, 2);
    await waitFor(() => q('gallery-dots') !== null);
    await animationsDone();
    expect(dots()).toEqual(['false', 'false', 'true', 'false', 'false']);
    await page.screenshot({ path: '../../../test-results/kit/photo_gallery.png' });

    gallerySaver();
    const gallery = testHandle<WebGallerySaver['testHandle']>('gallery')!;
    // The handle may already list earlier saves; counting first lets the test look at just the new
    // one.
    const before = gallery.saved().length;
    await longPress(q('photo-gallery')!);
    await waitFor(() => q('image-download-sheet') !== null);
    await userEvent.click(page.getByRole('button', { name: '保存图片' }));
    // The picture has to be fetched and stored before the toast appears, so this wait has a larger
    // limit than the others.
    await waitFor(() => toasts.length > 0, 5000);
    expect(toasts).toEqual(['保存成功']);
    const saved = gallery.saved().slice(before);
    expect(saved).toHaveLength(1);
    expect(saved[0].uri).toMatch(/\/TANDORVEX_\d+_\d{5}\.png$/);
    const expected = (await (await fetch(pictures[2])).arrayBuffer()).byteLength;
    // Equal byte counts with the third file show that the picture on view was the one saved, and
    // at its full size.
    expect(saved[0].size).toBe(expected);
    // The gallery stays open after the long press.
    expect(q('photo-gallery')).not.toBeNull();
  });

  it('a tap closes the page', async () => {
    const { router, closed } = openGallery(pictures.slice(0, 3), 0);
    await waitFor(() => q('gallery-dots') !== null);
    await animationsDone();
    await userEvent.click(q('photo-gallery')!, { position: { x: 180, y: 300 } });
    // Settles when the gallery's route is popped; a tap that closed nothing would leave the test
    // waiting until it times out.
    await closed;
    expect(router.navigator.stack).toHaveLength(1);
  });

  it('a refused storage permission ends the save with "未获取存储权限"', async () => {
    permissions();
    // Set before the save starts, so the request made during it meets the refusal.
    testHandle<WebPermissions['testHandle']>('permission')!.answer('storage', 'denied');
    openGallery(pictures.slice(0, 2), 1);
    await waitFor(() => q('gallery-dots') !== null);
    await animationsDone();
    await longPress(q('photo-gallery')!);
    await waitFor(() => q('image-download-sheet') !== null);
    await userEvent.click(page.getByRole('button', { name: '保存图片' }));
    await waitFor(() => toasts.length > 0);
    expect(toasts).toEqual(['未获取存储权限']);
    // Gives storage its granted answer back for the tests that follow.
    testHandle<WebPermissions['testHandle']>('permission')!.answer('storage', 'granted');
  });

  // Each row holds a title, the picture's URL, whether the album refuses it, and the toasts
  // expected. The empty list in the second row means that a failed fetch shows no message at all.
  it.each([
    ['an album that refuses the picture says "保存失败"', pictures[1], true, ['保存失败']],
    ['a picture that cannot be fetched ends silently', 'http://127.0.0.1:9/none.png', false, []],
  ])('%s', async (_n, url, refuse, expected) => {
    gallerySaver();
    const gallery = testHandle<WebGallerySaver['testHandle']>('gallery')!;
    // Arms a single refusal, so it must come before the download that is meant to meet it.
    if (refuse) gallery.refuseNext();
    const before = gallery.saved().length;
    // Called directly, without gallery or sheet; once it is awaited, its toasts are already in the
    // array.
    await downloadFile(url);
    expect(toasts).toEqual(expected);
    // Neither failure may leave a picture behind, so the count stays where it was.
    expect(gallery.saved()).toHaveLength(before);
  });
});
