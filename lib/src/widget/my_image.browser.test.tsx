import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/src/api/api_error';
import { MyCacheManager } from '@/src/service/my_cache_manager';
import { type ImageFetchResult, MyHttpClient } from '@/src/service/my_http_client';
import { MyImage } from './my_image';
import { RiseNumberText } from './rise_number_text';
import { waitFor } from './testing/test_app';

let pngBytes: Uint8Array;
let download: ReturnType<typeof vi.spyOn>;

function reply(bytes: Uint8Array): ImageFetchResult {
  return {
    stream: new ReadableStream({
      start(c) {
        c.enqueue(bytes);
        c.close();
      },
    }),
    statusCode: 200,
    headers: { 'content-type': 'image/png' },
    fetchTime: new Date(),
  };
}

beforeEach(async () => {
  pngBytes ??= new Uint8Array(await (await fetch('/assets/images/share/icon_share_wecha.png')).arrayBuffer());
  // The phone's road: pictures through the request channel into the app's cache.
  MyCacheManager.resetForTest({ memoryOnly: true, viaHttpCache: false });
  download = vi.spyOn(MyHttpClient.instance, 'downloadImage');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  cleanup();
});

const states = () =>
  [...document.querySelectorAll<HTMLElement>('[data-image-state]')].map((e) => e.dataset.imageState);

describe('MyImage', () => {
  it('one picture fetched once serves two views, over the placeholder until it is there', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    download.mockImplementation(async () => {
      await gate;
      return reply(pngBytes);
    });
    const url = 'https://img.example.com/u/1.png';
    render(
      <div>
        <MyImage url={url} width={40} height={40} />
        <MyImage url={url} width={40} height={40} />
      </div>,
    );
    expect(states()).toEqual(['loading', 'loading']);
    const placeholders = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(placeholders.every((s) => s?.endsWith('assets/images/register_tag.png'))).toBe(true);
    release();
    await waitFor(() => states().every((s) => s === 'ready'));
    expect(download).toHaveBeenCalledTimes(1);
    const shown = [
      ...document.querySelectorAll('[data-image-state="ready"] img:last-child'),
    ] as HTMLImageElement[];
    await waitFor(() => shown.every((i) => i.complete && i.naturalWidth === 60));
    expect(new Set(shown.map((i) => i.src)).size).toBe(1);
  });

  it('a failed download leaves the placeholder on a grey box', async () => {
    download.mockImplementation(async () => {
      throw ApiError.functional(new Error('offline'));
    });
    render(<MyImage url="https://img.example.com/broken.jpg" width={80} height={60} />);
    await waitFor(() => states()[0] === 'failed');
    const box = document.querySelector<HTMLElement>('[data-image-state="failed"]')!;
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(204, 204, 204)');
    expect(getComputedStyle(box).backgroundImage).toContain('assets/images/register_tag.png');
    expect(box.getBoundingClientRect().width).toBe(80);
  });

  it.each([
    ['', false],
    ['https://img.example.com/a.webp', false],
    ['https://img.example.com/a.gif', false],
    ['https://img.example.com/a?f=.png', true],
    ['https://img.example.com/a.jpeg', true],
  ])('%s is loaded: %s', async (url, loaded) => {
    download.mockImplementation(async () => reply(pngBytes));
    render(<MyImage url={url} width={20} height={20} />);
    // A picture that must load comes after any download the first one started.
    const later = 'https://img.example.com/later.png';
    render(<MyImage url={later} width={20} height={20} />);
    await waitFor(() => download.mock.calls.some((call: unknown[]) => call[0] === later));
    expect(download.mock.calls.filter((call: unknown[]) => call[0] !== later)).toHaveLength(loaded ? 1 : 0);
    if (!loaded) expect(states()[0]).toBe('placeholder');
  });
});

describe('MyImage in a browser', () => {
  it('lets the picture element load the address through the HTTP cache, over the placeholder', async () => {
    MyCacheManager.resetForTest({ memoryOnly: true });
    const url = `${location.origin}/assets/images/share/icon_share_wecha.png`;
    render(<MyImage url={url} width={40} height={40} />);
    expect(states()).toEqual(['loading']);
    await waitFor(() => states()[0] === 'ready');
    expect(download).not.toHaveBeenCalled();
    const shown = document.querySelector<HTMLImageElement>('[data-image-state="ready"] img:last-child')!;
    expect(shown.src).toBe(url);
    expect(shown.naturalWidth).toBe(60);
  });

  it('a picture the browser cannot load leaves the placeholder on a grey box', async () => {
    MyCacheManager.resetForTest({ memoryOnly: true });
    render(<MyImage url={`${location.origin}/assets/images/none_such.png`} width={40} height={40} />);
    await waitFor(() => states()[0] === 'failed');
    expect(download).not.toHaveBeenCalled();
  });
});

describe('RiseNumberText', () => {
  const text = () => document.querySelector('[data-testid="rise"]')?.textContent;
  // The count runs on animation frames; the test moves the frames' clock.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  const frame = 16;
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('counts up from 0.00 to the value in the duration, and glides down to a new one', async () => {
    const view = render(
      <span data-testid="rise">
        <RiseNumberText value={12.5} duration={1500} />
      </span>,
    );
    expect(text()).toBe('0.00');
    await advance(300);
    const mid = Number(text());
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(12.5);
    // The last step lands on the first frame after the duration.
    await advance(1200 + frame);
    expect(text()).toBe('12.50');

    view.rerender(
      <span data-testid="rise">
        <RiseNumberText value={-3.456} duration={1500} />
      </span>,
    );
    await advance(100);
    expect(Number(text())).toBeLessThan(12.5);
    expect(Number(text())).toBeGreaterThan(-3.46);
    await advance(1400 + frame);
    expect(text()).toBe('-3.45');
  });

  it('a new value mid-way starts from the old target, not from where the display had got to', async () => {
    const rise = (value: number) => (
      <span data-testid="rise">
        <RiseNumberText value={value} duration={1500} />
      </span>
    );
    const view = render(rise(100));
    await advance(300);
    expect(Number(text())).toBeLessThan(100);
    view.rerender(rise(50));
    expect(text()).toBe('100.00');
    await advance(300);
    expect(Number(text())).toBeGreaterThan(50);
    expect(Number(text())).toBeLessThan(100);
    await advance(1200 + frame);
    expect(text()).toBe('50.00');
    // The same value again changes nothing.
    view.rerender(rise(50));
    expect(text()).toBe('50.00');
    await advance(50);
    expect(text()).toBe('50.00');
  });
});
