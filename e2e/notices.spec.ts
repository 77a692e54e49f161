/*
 * Drives the notice centre in a browser page and checks both what the page shows and which
 * requests the double logged. A test starts as a given user, usually opens the centre from the
 * bell, and then finds rows by notice type instead of position. Badge and push behaviour is
 * reached through a handle on window.__lzTest, inside the page. A fault replaces or delays a reply
 * of the double, so it has to be registered before the tap or push that causes the request.
 */
import type { Page } from '@playwright/test';
import { liQiang, shots, startAs, swipeLeft, toast, top, wangFang, zhangWei } from './enterprise_steps';
import { expect, test } from './fixtures';

const rows = (page: Page) => page.getByTestId('notice-class-row');
/**
 * Scoped to the first home tab, so a notice-button elsewhere in the DOM cannot make the locator
 * ambiguous.
 */
const bell = (page: Page) => page.getByTestId('home-tab-0').getByTestId('notice-button');
const row = (page: Page, type: number) =>
  page.locator(`[data-testid="notice-class-row"][data-type="${type}"]`);

/**
 * The shape is asserted by a cast, not checked at run time. Types vanish before the code reaches
 * the browser, which is why the interface can be named inside evaluate callbacks.
 */
interface JPushHandle {
  state(): { badge: number; clearedCount: number };
  receiveNotification(p: unknown): Promise<void>;
  openNotification(p: unknown): Promise<void>;
}

/**
 * Returns a snapshot copied out of the page, so a value that is still changing has to be polled by
 * calling this again. A missing handle throws and fails the test instead of yielding undefined.
 */
const jpushState = (page: Page) =>
  page.evaluate(() => {
    const handle = window.__lzTest?.jpush as JPushHandle | undefined;
    if (!handle) throw new Error('no JiGuang stand-in');
    return handle.state();
  });

/** A tap on the front tab makes the bell ask the backend. */
async function askBell(page: Page): Promise<void> {
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(0).click();
}

/**
 * Waiting for the first row matters as well as the title: indexOf reads the rows at once, without
 * retrying, and needs them rendered.
 */
async function openCentre(page: Page): Promise<void> {
  await bell(page).click();
  await expect(page.getByText('消息中心', { exact: true })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('notice centre', () => {
  test('the bell: the centre with dots and icons, badge 0 and notifications cleared', async ({
    page,
    double,
  }) => {
    await startAs(page, double, zhangWei);
    await askBell(page);
    await expect(bell(page)).toHaveAttribute('aria-label', '消息中心  1 ');
    await openCentre(page);
    // Polled because the badge may be reset after the rows appear. The cleared count is then read
    // once, so the clearing must have been counted by the time the badge reads 0.
    await expect.poll(async () => (await jpushState(page)).badge).toBe(0);
    expect((await jpushState(page)).clearedCount).toBeGreaterThan(0);
    await expect(rows(page)).toHaveCount(7);
    await expect(row(page, 9).getByTestId('unread-dot')).toHaveCount(1);
    await expect(row(page, 4).getByTestId('unread-dot')).toHaveCount(0);
    await expect(row(page, 9).getByTestId('notice-icon')).toHaveAttribute('src', /tongzhi_fapiao/);
    await expect(row(page, 3).getByTestId('notice-icon')).toHaveAttribute('src', /tongzhi_xitong/);
    await page.screenshot({ path: `${shots}/notice_centre.png` });

    // Type 7: its list pages beyond ten; reading it marks the type read.
    await row(page, 7).click();
    await expect(top(page).getByText('系统通知', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('notice-row')).toHaveCount(10);
    await page.screenshot({ path: `${shots}/notice_list.png` });
    // Wheel events go to whatever lies under the pointer, so the mouse is first moved over the
    // list. Scrolling then brings the 10 rows of the first page to 12.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 6000);
    await expect(page.getByTestId('notice-row')).toHaveCount(12);
    // Comparing the whole array also proves the count: opening the list sent one mark-read, and
    // loading the second page sent no other.
    expect(await double.requests('/notice/updateNoticeReadFlag').then((r) => r.map((x) => x.body))).toEqual([
      '{"noticeType":"7"}',
    ]);
    await page.getByTestId('notice-row').first().click();
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(row(page, 7).getByTestId('unread-dot')).toHaveCount(0);

    // Type 9: the order notices lead to the order.
    await row(page, 9).click();
    await expect(page.getByText('订单通知', { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('order-notice-row').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/order_notice_list.png` });
    await page.getByTestId('order-notice-row').first().getByText('查看详情').click();
    // The request follows the tap asynchronously, hence the poll. A one-element array means
    // exactly one order was fetched, the one with orderId=880001.
    await expect
      .poll(async () => (await double.requests('/order/getById')).map((r) => r.rawQuery))
      .toEqual([expect.stringContaining('orderId=880001')]);
    // The orders feature's detail page of that order.
    await expect(page.getByTestId('order-detail-page')).toBeVisible();
    await expect(page.getByTestId('order-detail-page')).toContainText('LZ202506180001');
  });

  test('delete and read-all, refused and done; the badge goes', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await openCentre(page);
    // The delete button belongs to the swipe wrapper, not to the row, so the wrapper is picked by
    // the row's position. This relies on wrappers and rows standing in the same order, one for
    // one.
    await swipeLeft(page, row(page, 6));
    await page
      .locator('.adm-swipe-action')
      .nth(await indexOf(page, 6))
      .getByRole('button', { name: '删除' })
      .click();
    await expect(page.getByText('确定要删除该消息吗？')).toBeVisible();
    // The refusal is in the body: HTTP status 200 with code 500. With times: 1 it is spent on the
    // first confirmation, so the second attempt gets the double's ordinary reply.
    await double.fault('/notice/delNoticeType', {
      status: 200,
      body: { code: 500, message: 'no' },
      times: 1,
    });
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除失败')).toBeVisible();
    // The row is still there after the refusal, so the same steps are repeated, with the position
    // worked out afresh.
    await swipeLeft(page, row(page, 6));
    await page
      .locator('.adm-swipe-action')
      .nth(await indexOf(page, 6))
      .getByRole('button', { name: '删除' })
      .click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(row(page, 6)).toHaveCount(0);

    await double.fault('/notice/userReadAll', { status: 200, body: { code: 500 }, times: 1 });
    await page.getByRole('button', { name: '全部已读' }).click();
    await expect(toast(page, '设置失败')).toBeVisible();
    await page.getByRole('button', { name: '全部已读' }).dblclick();
    await expect(toast(page, '设置成功')).toBeVisible();
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    // Two requests in all: the refused one and one for the double click, so the second click of
    // that pair sent nothing.
    expect(await double.requests('/notice/userReadAll')).toHaveLength(2);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(bell(page)).toHaveAttribute('aria-label', '消息中心');
  });

  test('types 4 to 7 and unknown types open nothing further; a push raises the badge and a tap opens the centre', async ({
    page,
    double,
  }) => {
    await startAs(page, double, zhangWei);
    await openCentre(page);
    await row(page, 3).click();
    await expect(page.getByTestId('notice-row').first()).toBeVisible();
    // Marks the end of the log before the tap; slice(before) later yields just the entries added
    // since. The read-all round trip in between gives a request caused by the tap time to show up.
    const before = (await double.log()).length;
    await page.getByTestId('notice-row').first().click();
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.getByRole('button', { name: '全部已读' }).click();
    await expect(toast(page, '设置成功')).toBeVisible();
    // Up to the read-all reply, only the notice centre talked to the backend: the tap opened nothing.
    expect(
      (await double.log())
        .slice(before)
        .map((r) => r.path)
        .filter((p) => !p.startsWith('/notice/')),
    ).toEqual([]);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByText('消息中心', { exact: true })).toHaveCount(0);
    await expect(bell(page)).toHaveAttribute('aria-label', '消息中心');

    // A new notice arrives: the bell asks again.
    await double.fault('/notice/getNoticeIfRead', { status: 200, body: { code: 200, data: true }, times: 1 });
    // The forced unread reply is already in place, because the push itself makes the bell ask. If
    // the handle were missing, optional chaining would do nothing and the label check below would
    // fail.
    await page.evaluate(() =>
      (window.__lzTest?.jpush as JPushHandle | undefined)?.receiveNotification({ type: 'notice' }),
    );
    await expect(bell(page)).toHaveAttribute('aria-label', '消息中心  1 ');
    // The clock starts before the tap is reported, so the measured time covers the call and the
    // wait for the title. An opening after 850 ms in total fails, one after 950 ms passes.
    const tapped = Date.now();
    await page.evaluate(() =>
      (window.__lzTest?.jpush as JPushHandle | undefined)?.openNotification({ type: 'notice' }),
    );
    await expect(page.getByText('消息中心', { exact: true })).toBeVisible();
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(900);
  });

  test('logged out, the bell opens the login; logging out hides the badge', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await askBell(page);
    await expect(bell(page)).toHaveAttribute('aria-label', '消息中心  1 ');
    // The import runs in the page. A module is instantiated once per URL, so if the app loaded it
    // under this same path, logout acts on the live session. Keeping the path in a variable stops
    // TypeScript from resolving it.
    await page.evaluate(async () => {
      const path = '/lib/src/service/my_credential.ts';
      (
        (await import(/* @vite-ignore */ path)) as { MyCredential: { instance: { logout(): void } } }
      ).MyCredential.instance.logout();
    });
    await expect(bell(page)).toHaveAttribute('aria-label', '消息中心');
    await bell(page).click();
    await expect(page.getByText('消息中心', { exact: true })).toHaveCount(0);
  });
});

test('a slow mark-read: a row tapped twice opens one list and sends one request', async ({
  page,
  double,
}) => {
  await startAs(page, double, zhangWei);
  await openCentre(page);
  await double.fault('/notice/updateNoticeReadFlag', { delayMs: 800, times: 1 });
  // The 800 ms delay keeps the first mark-read pending while the second click lands, the moment at
  // which a duplicate list or request could arise.
  await row(page, 7).dblclick();
  await expect(page.getByTestId('notice-row').first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  // One back leads to the centre: no second list page lay beneath.
  await expect(page.getByTestId('notice-row')).toHaveCount(0);
  await expect(rows(page).first()).toBeVisible();
  expect(await double.requests('/notice/updateNoticeReadFlag').then((r) => r.map((x) => x.body))).toEqual([
    '{"noticeType":"7"}',
  ]);
});

/**
 * Gives the zero-based position of a type among the rows now in the DOM, comparing strings because
 * attributes are strings. An absent type gives -1, which nth() takes as the last element, so ask
 * only for a type that is listed.
 */
async function indexOf(page: Page, type: number): Promise<number> {
  const types = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-type')));
  return types.indexOf(String(type));
}

test.describe('work-order notices by user type', () => {
  // Each entry becomes its own test: title, user, status, order number expected in a request, and
  // test id of the page that must open. The status serves only to choose the notice text below.
  for (const [name, phone, status, expected, shown] of [
    ['a customer', zhangWei, '3', '930011', 'ticket-detail'],
    ['a worker', liQiang, '2', '930018', 'work-detail'],
    ['a manager, pending', wangFang, '1', '930001', 'pending-page'],
    ['a manager, done', wangFang, '3', '930014', 'work-detail'],
  ] as const) {
    test(`${name} opens the work order`, async ({ page, double }) => {
      await startAs(page, double, phone);
      await openCentre(page);
      await row(page, 8).click();
      // Status 1 looks for 待派工 and status 2 for 维修任务. Status 3 depends on the user: 已完成 for the
      // manager, 派工 for the customer.
      const notice = page.getByTestId('notice-row').filter({
        hasText:
          status === '1' ? '待派工' : status === '3' ? (phone === wangFang ? '已完成' : '派工') : '维修任务',
      });
      await notice.first().click();
      await expect
        .poll(async () => (await double.log()).some((r) => r.rawQuery.includes(expected)))
        .toBe(true);
      // The tickets feature's page of that order, with its data.
      await expect(page.getByTestId(shown)).toBeVisible();
      // The pending page holds the number in a form field, whose value is not part of the
      // element's text, so it needs toHaveValue; the detail pages show it as text.
      if (shown === 'pending-page')
        await expect(page.getByTestId(shown).getByLabel('工单编号')).toHaveValue(expected);
      else await expect(page.getByTestId(shown)).toContainText(expected);
    });
  }
});
