import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { nextFrames } from './waits';

// The kit's refresher lists over the real paged sources, against the double's
// seeded lists: MyDataRefresher over the orders (newer replies), NewMyDataRefresher
// over the invited customers (older replies).
const lists = [
  { kind: 'new', path: '/order/getAll', pageKey: 'page' },
  { kind: 'old', path: '/app/selectInviteCustomers', pageKey: 'pageNo' },
] as const;

type Drag = 'mouse' | 'touch';

const noMoreText = '没有更多数据了';
const failedText = '好像哪里出了问题，请您稍后再试吧。';

async function openList(page: Page, double: DoubleClient, kind: 'new' | 'old'): Promise<void> {
  const data = await double.login('13800138000');
  await page.goto('/e2e/harness/refresher_list.html');
  await page.waitForFunction(() => window.rl?.hasNavigator());
  await page.evaluate(() => window.rl.ready);
  await page.evaluate((d) => window.rl.adoptLogin(d), data);
  await page.evaluate((k) => window.rl.open(k), kind);
}

const rows = (page: Page) => page.getByTestId('list-row');
const footer = (page: Page) => page.getByTestId('refresher-footer');
const header = (page: Page) => page.getByTestId('refresher-header');

/** Waits for `count` rows and for the header to have slid away (it takes no pull while it shows). */
async function settled(page: Page, count: number): Promise<void> {
  await expect(rows(page)).toHaveCount(count);
  await expect(header(page)).toHaveAttribute('data-phase', 'hidden');
}

async function pagesAsked(double: DoubleClient, path: string, pageKey: string): Promise<string[]> {
  return (await double.requests(path)).map((r) => new URLSearchParams(r.rawQuery).get(pageKey) ?? '');
}

/** Scrolls the list to its end with the mouse wheel. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(187, 500);
  await page.mouse.wheel(0, 4000);
}

/**
 * Waits until the wheel's scroll has reached the end of the list and the page has drawn
 * since: the list has seen the scroll and its end coming into view, and decided.
 */
async function scrolledToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('refresher');
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
    .toBeLessThanOrEqual(1);
  await nextFrames(page);
}

/** Pulls the list down by `dy` from near its top, with the mouse or a finger. */
async function pullDown(page: Page, how: Drag, dy = 260): Promise<void> {
  const box = await page.getByTestId('refresher').boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + 150;
  const y0 = box.y + 40;
  const steps = 12;
  if (how === 'mouse') {
    await page.mouse.move(x, y0);
    await page.mouse.down();
    for (let k = 1; k <= steps; k++) await page.mouse.move(x, y0 + (dy * k) / steps);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  for (let k = 1; k <= steps; k++) {
    await touch('touchMove', y0 + (dy * k) / steps);
    // A finger on a touch screen reports one move per frame.
    await nextFrames(page, 1);
  }
  await touch('touchEnd');
  await cdp.detach();
}

for (const list of lists) {
  test.describe(`${list.kind} generation (${list.path})`, () => {
    for (const how of ['mouse', 'touch'] as const) {
      test(`25 rows: load more to the end, then a ${how} pull reloads page 1`, async ({
        page,
        double,
      }, testInfo) => {
        await openList(page, double, list.kind);
        await settled(page, 10);
        await expect(rows(page).first()).not.toBeEmpty();
        // The list asks for no second page before the user scrolls.
        expect(await pagesAsked(double, list.path, list.pageKey)).toEqual(['1']);
        if (how === 'mouse') {
          await page.screenshot({ path: testInfo.outputPath(`refresher_list_${list.kind}.png`) });
        }

        await scrollToEnd(page);
        await expect(rows(page)).toHaveCount(20);
        await scrollToEnd(page);
        await expect(rows(page)).toHaveCount(25);
        await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
        await expect(footer(page).getByText(noMoreText)).toBeVisible();

        // At the total nothing more is asked, however far the user scrolls (the pull's
        // request below comes after anything the scroll might have asked).
        await scrollToEnd(page);
        await scrolledToEnd(page);
        expect(await pagesAsked(double, list.path, list.pageKey)).toEqual(['1', '2', '3']);

        await page.mouse.wheel(0, -20_000);
        await expect.poll(() => page.getByTestId('refresher').evaluate((el) => el.scrollTop)).toBe(0);
        // A slow first page keeps the refreshing header on screen long enough to see it.
        await double.fault(list.path, { delayMs: 700, times: 1 });
        await pullDown(page, how);
        await expect(header(page).getByText('翎舟办公')).toBeVisible();
        await expect(header(page).getByText('刷新成功')).toBeVisible();
        // The rows are replaced, not appended, and the footer starts over.
        await expect(rows(page)).toHaveCount(10);
        await expect(footer(page).getByText(noMoreText)).toHaveCount(0);
        expect(await pagesAsked(double, list.path, list.pageKey)).toEqual(['1', '2', '3', '1']);
        await expect(header(page)).toHaveAttribute('data-phase', 'hidden');
      });
    }

    test('7 rows: one page, no more data and no "没有更多数据了" line', async ({ page, double }) => {
      await double.reset('rows7');
      await openList(page, double, list.kind);
      await expect(rows(page)).toHaveCount(7);
      await expect(footer(page)).toHaveAttribute('data-status', 'noMore');
      await expect(page.getByText(noMoreText)).toHaveCount(0);
      await scrollToEnd(page);
      await scrolledToEnd(page);
      expect(await pagesAsked(double, list.path, list.pageKey)).toEqual(['1']);
      // A pull asks page 1 again, after anything the scroll might have asked: still no page 2.
      await page.mouse.wheel(0, -20_000);
      await expect.poll(() => page.getByTestId('refresher').evaluate((el) => el.scrollTop)).toBe(0);
      await settled(page, 7);
      await pullDown(page, 'mouse');
      await expect.poll(() => pagesAsked(double, list.path, list.pageKey)).toEqual(['1', '1']);
    });

    test('no rows: the blank view with its picture and "暂无数据"; a pull still reloads', async ({
      page,
      double,
    }, testInfo) => {
      await double.reset('empty');
      await openList(page, double, list.kind);
      await expect.poll(() => pagesAsked(double, list.path, list.pageKey)).toEqual(['1']);
      const blank = page.getByTestId('refresher-blank');
      await expect(blank.getByText('暂无数据', { exact: true })).toBeVisible();
      const picture = blank.locator('img');
      await expect(picture).toHaveAttribute('src', /com_data_blank\.png$/);
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      await settled(page, 0);
      await page.screenshot({ path: testInfo.outputPath(`refresher_blank_${list.kind}.png`) });

      await pullDown(page, list.kind === 'new' ? 'touch' : 'mouse');
      await expect.poll(() => pagesAsked(double, list.path, list.pageKey)).toEqual(['1', '1']);
      await expect(blank.getByText('暂无数据', { exact: true })).toBeVisible();
    });

    test('a failed page keeps the rows, shows the failed footer and loads on a tap', async ({
      page,
      double,
    }) => {
      await openList(page, double, list.kind);
      await settled(page, 10);
      await double.fault(list.path, {
        status: 500,
        body: { message: '服务繁忙' },
        times: 1,
        match: { [list.pageKey]: '2' },
      });
      await scrollToEnd(page);
      await expect(footer(page)).toHaveAttribute('data-status', 'failed');
      await expect(footer(page).getByText(failedText)).toBeVisible();
      await expect(rows(page)).toHaveCount(10);

      await footer(page).getByText(failedText).click();
      await expect(rows(page)).toHaveCount(20);
      expect(await pagesAsked(double, list.path, list.pageKey)).toEqual(['1', '2', '2']);
    });

    test('a failed pull keeps the rows and the next pull loads again', async ({ page, double }) => {
      await openList(page, double, list.kind);
      await settled(page, 10);
      await double.fault(list.path, { status: 502, text: 'Bad Gateway', times: 1 });
      await pullDown(page, 'mouse');
      await expect(header(page)).toHaveAttribute('data-phase', 'failed');
      await expect(rows(page)).toHaveCount(10);
      await expect(header(page)).toHaveAttribute('data-phase', 'hidden');

      await pullDown(page, 'touch');
      await expect(header(page).getByText('刷新成功')).toBeVisible();
      await expect(rows(page)).toHaveCount(10);
      expect(await pagesAsked(double, list.path, list.pageKey)).toEqual(['1', '1', '1']);
    });

    test('a page closed while its first page loads is left alone when the reply comes', async ({
      page,
      double,
      consoleLines,
    }) => {
      await double.fault(list.path, { delayMs: 600, times: 1 });
      await openList(page, double, list.kind);
      await expect(page.getByTestId('refresher')).toBeVisible();
      await page.evaluate(() => window.rl.close());
      await expect(page.getByTestId('refresher')).toHaveCount(0);
      await expect.poll(async () => (await double.requests(list.path))[0]?.status).toBe(200);
      await expect.poll(() => page.evaluate(() => window.rl.state().count)).toBe(10);
      expect(consoleLines.filter((l) => l.startsWith('pageerror') || l.includes('Warning'))).toEqual([]);
    });
  });
}
