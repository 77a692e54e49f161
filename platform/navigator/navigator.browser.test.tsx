import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKey, type NavigatorState } from './navigator_state';
import { Navigator } from './navigator_view';
import { PageRoute, Route } from './route';

const clear = 0x00000001;

/** The route depth the navigator wrote into the current history entry. */
const depth = (): number => (history.state as { __lzRouteDepth?: number } | null)?.__lzRouteDepth ?? 0;

const popState = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

/**
 * One step back, waiting for the browser to report it. It refuses to step past
 * the test page's own first entry: that would take the test runner's page away.
 */
async function browserBack(): Promise<void> {
  expect(depth()).toBeGreaterThan(0);
  const popped = popState();
  history.back();
  await popped;
}

function mount(systemBackKey = false): NavigatorState {
  const key = new NavigatorKey();
  render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <Navigator
        navigatorKey={key}
        systemBackKey={systemBackKey}
        routes={{ '/': () => <p style={{ margin: 0 }}>page below</p> }}
      />
    </div>,
  );
  return key.currentState!;
}

const sheet = () =>
  new Route({
    builder: () => (
      <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: 200 }} data-testid="sheet" />
    ),
    opaque: false,
    barrierColor: clear,
    transition: 'slideUp',
    transitionDuration: 500,
  });

const dialog = () =>
  new Route({
    builder: () => <div style={{ margin: '300px auto', width: 200, height: 100 }}>tip</div>,
    opaque: false,
    barrierColor: clear,
    transition: 'none',
  });

const contentOf = (el: Element) => el.closest('.lz-route-content') as HTMLElement;

describe('navigator in a real browser', () => {
  afterEach(cleanup);

  it('a sheet route rises from one screen height below to its place in 500 ms', async () => {
    const nav = mount();
    act(() => {
      void nav.push(sheet());
    });
    const content = contentOf(screen.getByTestId('sheet'));
    const [animation] = content.getAnimations();
    expect(animation.effect?.getTiming().duration).toBe(500);
    const height = window.innerHeight;
    animation.pause();
    const topAt = (ms: number) => {
      animation.currentTime = ms;
      return content.getBoundingClientRect().top;
    };
    expect(topAt(0)).toBeCloseTo(height, 0);
    const mid = topAt(250);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(height * 0.5); // fast out, slow in: well past half way at half time
    expect(topAt(499)).toBeGreaterThan(0);
    animation.play();
    await animation.finished;
    expect(content.getBoundingClientRect().top).toBe(0);
  });

  it('a see-through dialog shows at once over the page below, which stays visible but untouchable', () => {
    const nav = mount();
    act(() => {
      void nav.push(dialog());
    });
    const below = screen.getByText('page below');
    expect(below).toBeVisible();
    expect(contentOf(screen.getByText('tip')).getAnimations()).toHaveLength(0);
    const r = below.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + 5, r.top + 5);
    expect(hit?.closest('.lz-route')).toBe(screen.getByText('tip').closest('.lz-route'));
  });

  it("the browser's Back closes the top route; a route that refuses it stays", async () => {
    const nav = mount(true);
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = nav.push(new PageRoute(() => <p>second</p>, { name: 'second' }));
    });
    const guarded = dialog();
    guarded.addBackInterceptor(() => false);
    act(() => {
      void nav.push(guarded);
    });
    expect(depth()).toBe(2);
    const length = history.length;

    await act(browserBack);
    // The refused step comes back as a new entry in place of the old one.
    await vi.waitFor(() => expect(depth()).toBe(2));
    expect(nav.top).toBe(guarded);
    expect(history.length).toBe(length);

    // Closing a route in the app walks the history back with it.
    const walked = popState();
    act(() => {
      nav.removeRoute(guarded);
    });
    await act(() => walked);
    expect(depth()).toBe(1);

    await act(browserBack);
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(depth()).toBe(0);
    await vi.waitFor(() => expect(screen.queryByText('second')).not.toBeInTheDocument());
  });
});
