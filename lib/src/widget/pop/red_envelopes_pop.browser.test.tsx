/*
 * Exercises the red envelope pop in a real browser, from the home page's coupon request down to
 * the drawing of its animation. Before each test the API is stubbed with one coupon of 50, the
 * requested paths are collected in a shared list, and the login state is reset. A test mounts the
 * app, shows the pop and keeps its promise, waits for elements by test id, clicks, and then awaits
 * that promise before looking at the navigator stack. The animation tests spy on the real lottie
 * player or make its loading fail. Afterwards the mocks are restored and the page is unmounted, so
 * no fault carries over.
 */
import { cleanup } from '@testing-library/react';
import lottie from 'lottie-web/build/player/lottie_light';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { Api } from '@/src/api/api';
import { ApiResult } from '@/src/api/api_result';
import { GiveAwayCouponEntity } from '@/src/model/give_away_coupon_entity';
import { MyCredential } from '@/src/service/my_credential';
import { requestApi } from '@/ui/home/home_page';
import { animationsDone, mountApp, nextFrame, waitFor } from '../testing/test_app';
import {
  envelopeAmount,
  envelopeAnimationLoader,
  kEnvelopeAnimationAsset,
  kPackageListRoute,
  RedEnvelopesPop,
} from './red_envelopes_pop';

const shots = '../../../../test-results/red_envelope';
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

let asked: string[];
beforeEach(() => {
  asked = [];
  MyCredential.resetForTest();
  // The stub sits on the prototype, so it answers for instances the home page makes itself. It
  // must be a `function`, not an arrow, because `this` is the instance whose path is recorded.
  vi.spyOn(Api.prototype, 'requestAsync').mockImplementation(async function (this: Api) {
    asked.push(this.path);
    return new ApiResult({ code: 200, message: '操作成功', result: { id: 4001, reduceMoney: 50.0 } });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  MyCredential.resetForTest();
});

/** The app's navigator with the package list as a named route. */
function mountWithPackageList() {
  const app = mountApp();
  // Spreading the existing table keeps the app's own routes; assigning only the new entry would
  // drop them.
  app.router.navigator.routeTable = {
    ...app.router.navigator.routeTable,
    [kPackageListRoute]: () => <div data-testid="package-list">套餐列表</div>,
  };
  return app;
}

/** Shapes the player has drawn into the animation layer. */
const drawnPieces = () => q('red-envelope-animation')?.querySelectorAll(':scope > svg path').length ?? 0;

const coupon = (reduceMoney?: number) =>
  GiveAwayCouponEntity.fromJson(reduceMoney === undefined ? {} : { reduceMoney });

describe('RedEnvelopesPop', () => {
  it('the home page shows it for a logged-in user offered an invitation coupon', async () => {
    const { router } = mountWithPackageList();
    MyCredential.instance.isLogin = true;
    // Kept, not awaited: the checks below need the pop open, and the promise is awaited only after
    // the close click.
    const done = requestApi();
    await waitFor(() => q('red-envelope-pop') !== null);
    expect(asked).toEqual(['/coupon/selectInviteCoupon']);
    // The reply holds the plain number 50; the ".0" comes from `envelopeAmount`.
    expect(q('red-envelope-amount')?.textContent).toBe('¥50.0');
    await waitFor(() => drawnPieces() > 0);
    await animationsDone();
    await page.screenshot({ path: `${shots}/red_envelope.png` });
    const envelope = q('red-envelope')!.getBoundingClientRect();
    // 401 here and 52 below are the arguments the view passes to `h`, so both checks hold only at
    // a screen size where `h` leaves them about unchanged.
    expect(Math.round(envelope.height)).toBe(401);
    const amount = q('red-envelope-amount')!.getBoundingClientRect();
    expect(Math.round(amount.top - envelope.top)).toBe(52);
    await userEvent.click(page.getByTestId('red-envelope-close'));
    await done;
    expect(router.navigator.stack).toHaveLength(1);
  });

  it('a logged-out user is offered nothing', async () => {
    mountWithPackageList();
    MyCredential.instance.isLogin = false;
    await requestApi();
    expect(asked).toEqual([]);
    expect(q('red-envelope-pop')).toBeNull();
  });

  // The column is 450 high in the middle of 812: envelope 181-582, close icon 599-631.
  it.each([
    ['the top corner', 20, 40],
    ['beside the envelope', 8, 400],
    ['between the envelope and the close icon', 187, 590],
    ['below the column', 187, 720],
  ])('a tap on the dimmed area (%s) closes it without opening anything', async (_name, x, y) => {
    const { router } = mountWithPackageList();
    const shown = RedEnvelopesPop.show(coupon(50));
    await waitFor(() => q('red-envelope-pop') !== null);
    await animationsDone();
    // The column spans the full width, so (8, 400) and (187, 590) lie inside its box. They reach
    // the backdrop only because the column and the animation layer have pointer events off. The
    // gap holding y = 590 is 450 - 401 - 32 = 17 high.
    await userEvent.click(page.getByTestId('red-envelope-backdrop'), { position: { x, y } });
    await shown;
    expect(router.navigator.stack).toHaveLength(1);
    expect(q('package-list')).toBeNull();
  });

  it('a tap on the envelope closes it, then opens the package list above the page beneath', async () => {
    const { router } = mountWithPackageList();
    const shown = RedEnvelopesPop.show(coupon(50));
    await waitFor(() => q('red-envelope-pop') !== null);
    await animationsDone();
    await userEvent.click(page.getByTestId('red-envelope'));
    await shown;
    await waitFor(() => q('package-list') !== null);
    // The envelope's handler closes the pop first and pushes the list only if that succeeded, so
    // no pop is left between the two entries and one `pop` returns to the page beneath.
    expect(router.navigator.stack.map((r) => r.settings.name ?? null)).toEqual(['/', kPackageListRoute]);
    router.pop();
    expect(router.navigator.stack).toHaveLength(1);
  });

  it('without the package list in the route table it still closes', async () => {
    // Plain `mountApp`, so the test adds no package list route. The pop closes before the push is
    // tried, and `shown` therefore settles whatever becomes of the push.
    const { router } = mountApp();
    const shown = RedEnvelopesPop.show(coupon(50));
    await waitFor(() => q('red-envelope-pop') !== null);
    await userEvent.click(page.getByTestId('red-envelope'));
    await shown;
    expect(router.navigator.stack).toHaveLength(1);
  });
});

describe('RedEnvelopesPop animation', () => {
  it('plays the celebration in a layer over the whole dimmed area, between it and the envelope', async () => {
    // The spy still calls the real player, so its first recorded result is the live animation
    // item.
    const load = vi.spyOn(lottie, 'loadAnimation');
    mountWithPackageList();
    void RedEnvelopesPop.show(coupon(50));
    await waitFor(() => drawnPieces() > 0);
    expect(load).toHaveBeenCalledTimes(1);
    const item = load.mock.results[0].value as ReturnType<typeof lottie.loadAnimation>;
    expect(item.loop).toBe(true);
    expect(item.isPaused).toBe(false);
    expect(item.totalFrames).toBeGreaterThan(0);
    const frame = item.currentRawFrame;
    // `isPaused` being false does not show that time advances; a changed frame number does.
    await vi.waitFor(() => expect(item.currentRawFrame).not.toBe(frame));

    const pop = q('red-envelope-pop')!;
    const layer = q('red-envelope-animation')!;
    const layers = [...pop.children];
    // These positioned siblings set no z-index, so their order in the DOM is the order in which
    // they are painted: backdrop, animation, then the column holding the envelope.
    expect(layers.indexOf(layer)).toBe(layers.indexOf(q('red-envelope-backdrop')!) + 1);
    expect(layers.indexOf(layer)).toBeLessThan(layers.indexOf(q('red-envelope')!.parentElement!));
    expect(getComputedStyle(layer).pointerEvents).toBe('none');
    const box = layer.getBoundingClientRect();
    const svg = layer.querySelector('svg')!.getBoundingClientRect();
    // `toJSON` gives plain objects. The fields of a DOMRect are getters on its prototype, which a
    // deep comparison of the rects themselves could miss.
    expect(box.toJSON()).toEqual(pop.getBoundingClientRect().toJSON());
    expect([svg.width, svg.height]).toEqual([box.width, box.height]);
  });

  it('is destroyed when the pop closes', async () => {
    const load = vi.spyOn(lottie, 'loadAnimation');
    const { router } = mountWithPackageList();
    const shown = RedEnvelopesPop.show(coupon(50));
    await waitFor(() => drawnPieces() > 0);
    const destroy = vi.spyOn(load.mock.results[0].value as { destroy(): void }, 'destroy');
    await animationsDone();
    await userEvent.click(page.getByTestId('red-envelope-close'));
    await shown;
    expect(router.navigator.stack).toHaveLength(1);
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('closed before the player arrives, starts no animation', async () => {
    let arrive!: () => void;
    // Taken before the spy is installed; afterwards the same call would return the pending promise
    // below.
    const player = envelopeAnimationLoader.player();
    vi.spyOn(envelopeAnimationLoader, 'player').mockReturnValue(
      new Promise((resolve) => {
        // A promise runs its executor at once, so `arrive` is set by the time it is called.
        arrive = () => resolve(player);
      }),
    );
    const load = vi.spyOn(lottie, 'loadAnimation');
    const { router } = mountWithPackageList();
    const shown = RedEnvelopesPop.show(coupon(50));
    await waitFor(() => q('red-envelope-pop') !== null);
    await userEvent.click(page.getByTestId('red-envelope-close'));
    await shown;
    arrive();
    expect(router.navigator.stack).toHaveLength(1);
    // With the first pop gone, the test ids below can only find the second one.
    await waitFor(() => q('red-envelope-pop') === null);
    // A second pop plays once the player is there; the closed one, had it started, would have come first.
    void RedEnvelopesPop.show(coupon(50));
    await waitFor(() => drawnPieces() > 0);
    // Both pops share the one mocked promise. A single call whose container is the layer now on
    // screen shows that the closed pop started nothing.
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0].container).toBe(q('red-envelope-animation'));
  });

  // Captured before a test replaces `window.fetch`; calling `window.fetch` inside the mock would
  // only call the mock again, without end.
  const realFetch = window.fetch.bind(window);
  // Returns a function so that the spy is installed inside the test, not while the table is built.
  // Only the animation file gets the faulty reply, other requests go through, and each call makes
  // a fresh Response because a body can be read only once.
  const fileReply = (reply: () => Promise<Response>) => () =>
    vi
      .spyOn(window, 'fetch')
      .mockImplementation((input, init) =>
        String(input).endsWith(kEnvelopeAnimationAsset) ? reply() : realFetch(input, init),
      );
  // The faults strike successive steps: import, fetch, status check, JSON parsing and the shape
  // check. The last file has four positive sizes, 30, 90, 375 and 812, and is refused only because
  // `layers` is not an array.
  it.each([
    [
      'the player does not load',
      () =>
        vi
          .spyOn(envelopeAnimationLoader, 'player')
          .mockRejectedValue(new TypeError('Failed to fetch dynamically imported module')),
    ],
    ['the file does not load', fileReply(() => Promise.reject(new TypeError('Failed to fetch')))],
    ['the file is missing', fileReply(async () => new Response('Not Found', { status: 404 }))],
    ['the file is not JSON', fileReply(async () => new Response('<html>', { status: 200 }))],
    [
      'the file is no animation',
      fileReply(async () => Response.json({ fr: 30, op: 90, w: 375, h: 812, layers: 7 })),
    ],
  ])('when %s, the pop works without the animation and says why in the log', async (_, fault) => {
    // Must come before the pop is shown, since the player and the file are requested as soon as
    // the animation layer mounts.
    fault();
    const log = vi.spyOn(console, 'log');
    const { router } = mountWithPackageList();
    const shown = RedEnvelopesPop.show(coupon(50));
    await waitFor(() => q('red-envelope-pop') !== null);
    await waitFor(() => log.mock.calls.some(([line]) => String(line).startsWith('红包动画无法播放 ')));
    expect(q('red-envelope-animation')?.childElementCount).toBe(0);
    expect(q('red-envelope-amount')?.textContent).toBe('¥50.0');
    await animationsDone();
    await userEvent.click(page.getByTestId('red-envelope'));
    await shown;
    await waitFor(() => q('package-list') !== null);
    expect(router.navigator.stack).toHaveLength(2);
  });

  it('a frame the player fails to draw stops the animation once, with a log line; the pop works on', async () => {
    const load = vi.spyOn(lottie, 'loadAnimation');
    const log = vi.spyOn(console, 'log');
    const { router } = mountWithPackageList();
    const shown = RedEnvelopesPop.show(coupon(50));
    await waitFor(() => drawnPieces() > 0);
    const item = load.mock.results[0].value as ReturnType<typeof lottie.loadAnimation>;
    const destroy = vi.spyOn(item, 'destroy');
    // Patches the live renderer, so the next frame drawn throws. The player catches that and
    // raises its error event, which the pop answers by logging and destroying the animation.
    vi.spyOn(item.renderer, 'renderFrame').mockImplementation(() => {
      throw new RangeError('bad frame');
    });
    await waitFor(() => destroy.mock.calls.length > 0);
    // The player draws at every frame: a second failure would be logged by the next ones.
    await nextFrame();
    await nextFrame();
    const lines = log.mock.calls.map(([line]) => String(line)).filter((l) => l.startsWith('红包动画'));
    // The text is that of the RangeError itself, because the pop unwraps `nativeError` from the
    // player's event before logging.
    expect(lines).toEqual(['红包动画无法播放 RangeError: bad frame']);
    expect(q('red-envelope-animation')?.childElementCount).toBe(0);
    await userEvent.click(page.getByTestId('red-envelope-close'));
    await shown;
    expect(router.navigator.stack).toHaveLength(1);
    // Still one after closing: the failure cleared the reference to the animation, so the unmount
    // has nothing left to destroy.
    expect(destroy).toHaveBeenCalledTimes(1);
  });
});

// At least one fractional digit is shown and further ones are kept: 50 gains ".0" while 0.01 stays
// as it is. An absent or non-finite amount becomes an empty text, not "NaN".
describe('envelopeAmount', () => {
  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0.01, '0.01'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%s is shown as "%s"', (value, text) => {
    expect(envelopeAmount(value)).toBe(text);
  });
});
