// Test support: the app's root navigator in a phone-sized box, and the
// renderer antd-mobile's imperative toasts need under React 19.
import { render } from '@testing-library/react';
import { Navigator } from 'platform/navigator';
import { eventBus } from '@/src/service/event_bus';
import { installAntdRenderer } from '@/ui/my_app/antd_render';
import { MyRouter } from '@/ui/my_router/my_router';

/** Mounts a fresh root navigator for `MyRouter` at 375 x 812. */
export function mountApp() {
  installAntdRenderer();
  MyRouter.resetForTest();
  const router = MyRouter.instance;
  const view = render(
    <div id="phone" style={{ position: 'relative', width: 375, height: 812, overflow: 'hidden' }}>
      <Navigator navigatorKey={router.navigatorKey} />
    </div>,
  );
  return { router, ...view };
}

/** A stand-in's own latency; tests wait for states, never for this. */
export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves after the browser has drawn the next frame. */
export const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Resolves once no animation or CSS transition under `root` is running (route
 * slides, scale-ins, collapses), also ones that start while it waits.
 */
export async function animationsDone(root: Document | Element = document): Promise<void> {
  for (;;) {
    const all = root instanceof Document ? root.getAnimations() : root.getAnimations({ subtree: true });
    const running = all.filter((a) => a.playState !== 'finished' && a.playState !== 'idle');
    if (running.length === 0) return;
    await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
  }
}

/**
 * Resolves once every antd-mobile popup on screen has come to rest fully risen:
 * its body takes taps again and its mask has faded in.
 */
export function popupsOpen(timeout?: number): Promise<void> {
  return waitFor(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.adm-popup')].filter(
      (p) => p.style.display !== 'none',
    );
    return (
      shown.length > 0 &&
      shown.every((p) => {
        const body = p.querySelector<HTMLElement>(':scope > .adm-popup-body');
        const mask = p.querySelector<HTMLElement>(':scope > .adm-mask');
        return body?.style.pointerEvents === 'unset' && (!mask || mask.style.opacity === '1');
      })
    );
  }, timeout);
}

class BusMarker {}

/** Resolves once the event bus has delivered everything fired before now: it delivers in firing order. */
export function busDelivered(): Promise<void> {
  return new Promise((resolve) => {
    const sub = eventBus.on(BusMarker).listen(() => {
      sub.cancel();
      resolve();
    });
    eventBus.fire(new BusMarker());
  });
}

/** Texts of the toasts on screen now. */
export function toastTexts(): string[] {
  return [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent ?? '');
}

/** Polls `check` until it holds. */
export async function waitFor(check: () => boolean, timeout = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeout) throw new Error('waitFor: timed out');
    await sleep(20);
  }
}
