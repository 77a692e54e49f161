import type { Page } from '@playwright/test';
import { type DoubleClient, expect, openDataLayer, test } from './fixtures';

const lists = [
  {
    kind: 'old',
    path: '/app/selectInviteCustomers',
    pageKey: 'pageNo',
    filterKey: 'installFlag',
    filter: '1',
  },
  { kind: 'new', path: '/order/getAll', pageKey: 'page', filterKey: 'state', filter: '1' },
] as const;

async function loggedIn(page: Page, double: DoubleClient): Promise<void> {
  const data = await double.login('13800138000');
  await openDataLayer(page);
  await page.evaluate((d) => window.dl.adoptLogin(d), data);
}

for (const list of lists) {
  test.describe(`${list.kind} generation (${list.path})`, () => {
    test('refresh gives 10, load-more 20 then 25, then no further request', async ({ page, double }) => {
      await loggedIn(page, double);
      const kind = list.kind;
      expect(await page.evaluate((k) => window.dl.paged.refresh(k), kind)).toEqual({ ok: true });
      expect(await page.evaluate((k) => window.dl.paged.state(k), kind)).toMatchObject({
        count: 10,
        page: 1,
        total: 25,
      });

      await page.evaluate((k) => window.dl.paged.loadMore(k), kind);
      expect(await page.evaluate((k) => window.dl.paged.state(k), kind)).toMatchObject({
        count: 20,
        page: 2,
      });
      await page.evaluate((k) => window.dl.paged.loadMore(k), kind);
      expect(await page.evaluate((k) => window.dl.paged.state(k), kind)).toMatchObject({
        count: 25,
        page: 3,
        footer: 'noMore',
      });

      await page.evaluate((k) => window.dl.paged.loadMore(k), kind);
      const requests = await double.requests(list.path);
      expect(requests.map((r) => new URLSearchParams(r.rawQuery).get(list.pageKey))).toEqual(['1', '2', '3']);
      expect(requests.every((r) => new URLSearchParams(r.rawQuery).get('pageSize') === '10')).toBe(true);
      expect((await page.evaluate((k) => window.dl.paged.state(k), kind)).count).toBe(25);
    });

    test('a stale refresh reply is dropped', async ({ page, double }) => {
      await loggedIn(page, double);
      // The first refresh (filtered) answers late; the second (all rows) answers at once.
      await double.fault(list.path, { delayMs: 800, match: { [list.filterKey]: list.filter } });
      const race = await page.evaluate(([k, f]) => window.dl.paged.refreshRace(k, f, undefined), [
        list.kind,
        list.filter,
      ] as const);
      expect(race.afterSecond).toMatchObject({ count: 10, total: 25 });
      expect(race.afterBoth).toMatchObject({ count: 10, total: 25 });

      // The late reply was the filtered one, and it came after the other.
      const requests = await double.requests(list.path);
      const late = requests.find((r) => new URLSearchParams(r.rawQuery).get(list.filterKey) === list.filter);
      const early = requests.find((r) => !new URLSearchParams(r.rawQuery).has(list.filterKey));
      expect(requests).toHaveLength(2);
      expect(late?.doneAt).toBeGreaterThan(early?.doneAt ?? Number.POSITIVE_INFINITY);
    });

    test('a failed page leaves the rows and can be retried', async ({ page, double }) => {
      await loggedIn(page, double);
      await page.evaluate((k) => window.dl.paged.refresh(k), list.kind);
      await double.fault(list.path, { status: 500, body: { message: '服务繁忙' }, times: 1 });

      const failed = await page.evaluate((k) => window.dl.paged.loadMore(k), list.kind);
      expect(failed).toEqual({ ok: false, error: expect.objectContaining({ kind: 'server', status: 500 }) });
      expect(await page.evaluate((k) => window.dl.paged.state(k), list.kind)).toMatchObject({
        count: 10,
        page: 1,
        footer: 'failed',
      });

      expect(await page.evaluate((k) => window.dl.paged.loadMore(k), list.kind)).toEqual({ ok: true });
      expect(await page.evaluate((k) => window.dl.paged.state(k), list.kind)).toMatchObject({
        count: 20,
        page: 2,
      });
    });

    for (const [seed, count] of [
      ['rows7', 7],
      ['empty', 0],
    ] as const) {
      test(`seed ${seed}: one refresh shows ${count} rows and no more`, async ({ page, double }) => {
        await double.reset(seed);
        await loggedIn(page, double);
        await page.evaluate((k) => window.dl.paged.refresh(k), list.kind);
        expect(await page.evaluate((k) => window.dl.paged.state(k), list.kind)).toMatchObject({
          count,
          total: count,
          footer: 'noMore',
        });
      });
    }
  });
}

test('a list without a login is refused in its own reply shape', async ({ page }) => {
  await openDataLayer(page);
  const old = await page.evaluate(() => window.dl.paged.refresh('old'));
  expect(old).toEqual({
    ok: false,
    error: expect.objectContaining({ kind: 'other', text: '登录已过期，请重新登录' }),
  });
  const fresh = await page.evaluate(() => window.dl.paged.refresh('new'));
  expect(fresh).toEqual({
    ok: false,
    error: expect.objectContaining({ kind: 'other', text: '登录已过期，请重新登录' }),
  });
});
