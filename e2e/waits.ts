import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Waits for states the page reaches: slides ended, pictures in, frames drawn.

/** Resolves once every finite animation (route slides, sheet rises, fade-ins) has run out. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
}

/**
 * The screen stands still for a picture: every network picture has come or failed, every
 * refresher has put its "刷新成功" away, and the fade-ins and slides that follow have ended.
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-image-state="loading"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="refresher-header"]:not([data-phase="hidden"])')).toHaveCount(0);
  await animationsDone(page);
}

/**
 * Resolves after the page has drawn `count` more frames. What a tap or an event handled
 * in the page renders (a dialog, a route, a toast) is in the DOM after two.
 */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/** Waits until the element has stood still for three frames running: its slide has ended. */
export async function atRest(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x} ${r.y} ${r.width} ${r.height}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * For a fault that is a step the app must not take, with no later event of its own
 * to wait for: the test gives it `ms` to show. Each caller says why nothing else fits.
 */
export const quietFor = (page: Page, ms: number) => page.waitForTimeout(ms);

/** The system back key of the browser build: one step back in the history, once the browser has taken it. */
export const backKey = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        addEventListener('popstate', () => done(), { once: true });
        history.back();
      }),
  );
