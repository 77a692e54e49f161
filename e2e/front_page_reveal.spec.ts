import { seed, seen } from './app_start';
import { expect, test } from './fixtures';

// The front page is drawn unseen once its four loads are in and uncovered by
// the task page's redraw 100 ms after the last one. The page notes, as things
// happen, when its content first enters the document and how it stood then.

interface Seen {
  /** the front page's content first in the document */
  content?: number;
  contentHidden?: boolean;
  contentInert?: boolean;
  contentVisibility?: string;
  spinnerThen?: boolean;
  /** the front page shown */
  shown?: number;
  spinnerWhenShown?: boolean;
  shownHidden?: string | null;
}

const watch = () => {
  // A development build loads hundreds of modules: room for the requests' entries too.
  performance.setResourceTimingBufferSize(100_000);
  const w = window as unknown as { __front: Seen };
  const marks: Seen = {};
  w.__front = marks;
  new MutationObserver(() => {
    const cards = document.querySelector('[data-testid="service-cards"]');
    if (cards && marks.content === undefined) {
      marks.content = performance.now();
      const cover = cards.closest('[aria-hidden="true"]');
      marks.contentHidden = cover !== null;
      marks.contentInert = cover?.hasAttribute('inert') ?? false;
      marks.contentVisibility = cover ? getComputedStyle(cover).visibility : undefined;
      marks.spinnerThen =
        document.querySelector('[data-testid="home-tab-0"] [data-testid="task-idle"]') !== null;
    }
    const front = document.querySelector('[data-testid="home-tab-0"] [data-testid="index-page"]');
    if (front && marks.shown === undefined) {
      marks.shown = performance.now();
      marks.spinnerWhenShown =
        document.querySelector('[data-testid="home-tab-0"] [data-testid="task-idle"]') !== null;
      marks.shownHidden = front.getAttribute('aria-hidden');
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
};

test('the front page is drawn unseen after its last load and shown 100 ms after it, at once', async ({
  page,
}) => {
  await seed(page, seen);
  await page.addInitScript(watch);
  await page.goto('/');
  const front = page.getByTestId('home-tab-0').getByTestId('index-page');
  await expect(front).toBeVisible({ timeout: 15_000 });
  const marks = (await page.evaluate(() => (window as unknown as { __front: Seen }).__front)) as Seen;
  const lastReply = await page.evaluate(
    () =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.includes('/app/checkAiStatus'),
      )?.responseEnd ?? Number.NaN,
  );

  // Nothing of the page is drawn while its four loads run.
  expect(marks.content).toBeGreaterThan(lastReply);
  // Drawn under the spinner, out of sight, of touch and of the accessibility tree.
  expect(marks).toMatchObject({
    contentHidden: true,
    contentInert: true,
    contentVisibility: 'hidden',
    spinnerThen: true,
    spinnerWhenShown: false,
    shownHidden: null,
  });
  // Shown by the redraw that comes 100 ms after the task ended.
  expect((marks.shown ?? Number.NaN) - lastReply).toBeGreaterThanOrEqual(100);
  await expect(page.getByTestId('home-tab-0').getByTestId('task-idle')).toHaveCount(0);
  await expect(page.locator('[aria-hidden="true"] [data-testid="service-cards"]')).toHaveCount(0);
});
