import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { bodies, customer, openMyTool, queries, startAs, toast, workAt } from './ticket_steps';

// The customer's road through tickets against the double's seed of 13800138000:
// tickets 930001 (待处理), 930002 (待派工, fee 50.0 unpaid), 930010 (fee paid),
// 930011 (待完工), 930003 (待确认, balance 459.5 owed), 930013 (处理中),
// 930004 (已完成, not rated), 930014 (rated), 930015 (已取消), 930016 (已退款),
// 930017 (待退款 after a refused application).

const shots = 'test-results/tickets_customer';

async function openMajordomo(page: Page, double: DoubleClient): Promise<void> {
  await startAs(page, double, customer);
  await page.locator('[data-title="翎舟管家"]').click();
  await expect(page.getByTestId('majordomo-page')).toBeVisible();
}

async function openDetail(page: Page, double: DoubleClient, id: string): Promise<void> {
  await startAs(page, double, customer);
  await openMyTool(page, '我的工单');
  // The list comes in the feature's own chunk: slow on a busy dev server.
  await expect(page.getByTestId('ticket-list-page')).toBeVisible({ timeout: 15_000 });
  const view = page.getByTestId('ticket-tab-view-0');
  const all = view.getByTestId('ticket-row');
  const row = all.filter({ hasText: id });
  await expect(all.first()).toBeVisible();
  // Rows past the first page come with scrolling.
  while ((await row.count()) === 0) {
    const before = await all.count();
    await view.getByTestId('refresher').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(() => all.count()).toBeGreaterThan(before);
  }
  await row.first().click();
  await expect(page.getByTestId('ticket-detail')).toBeVisible();
}

const detailRows = (page: Page) =>
  page
    .getByTestId('ticket-card')
    .getByTestId('detail-row')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-row')));

test.describe('service entry page', () => {
  for (const layout of ['ai', 'plain'] as const) {
    test(`"翎舟管家" of the ${layout} layout opens the entry page with the served count`, async ({
      page,
      double,
    }) => {
      if (layout === 'plain')
        await double.fault('/app/checkAiStatus', { status: 200, body: { success: true, result: 0 } });
      await openMajordomo(page, double);
      await expect(page.getByTestId('served-digit')).toHaveText(['1', '2', '8', '6']);
      await expect(page.getByTestId('served-count')).toHaveText('已服务1286家企业');
      await expect(page.getByRole('button', { name: '工单' })).toBeVisible();
      if (layout === 'ai') await page.screenshot({ path: `${shots}/entry.png` });
    });
  }

  test('the services tab\'s "翎舟管家" opens the entry page for a logged-in user', async ({
    page,
    double,
  }) => {
    await startAs(page, double, customer);
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(2).click();
    await page.getByTestId('services-page').getByRole('button', { name: '翎舟管家' }).click();
    await expect(page.getByTestId('majordomo-page')).toBeVisible();
    await expect(page.getByTestId('served-digit')).toHaveCount(4);
  });

  test('a count without a number shows no boxes', async ({ page, double }) => {
    await double.fault('/vem/consultation/selectAppointCount', { status: 200, body: { success: true } });
    await openMajordomo(page, double);
    await expect(page.getByTestId('served-count')).toHaveText('已服务家企业');
    await expect(page.getByTestId('served-digit')).toHaveCount(0);
  });
});

test.describe('raising a ticket', () => {
  test('from the catalogue: nothing chosen, a problem, "确认", then 我的工单 in place of the catalogue', async ({
    page,
    double,
  }) => {
    await openMajordomo(page, double);
    await page.getByText('选择问题申请').click();
    await expect(page.getByTestId('choice-question-page')).toBeVisible();
    // Every chip in one text size; each problem of up to nine characters on one line.
    const chips = await page.getByTestId('problem-chip').evaluateAll((list) =>
      list.map((e) => {
        const range = document.createRange();
        range.selectNodeContents(e);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.bottom))).size;
        return { text: e.textContent ?? '', size: getComputedStyle(e).fontSize, lines };
      }),
    );
    expect(chips.length).toBeGreaterThan(3);
    expect(new Set(chips.map((c) => c.size)).size).toBe(1);
    expect(chips.filter((c) => [...c.text].length <= 9 && c.lines !== 1)).toEqual([]);
    await page.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择问题')).toBeVisible();
    expect(await double.requests('/user/work/problem-apply')).toEqual([]);
    await page.getByTestId('problem-chip').filter({ hasText: '网速明显变慢' }).click();
    await expect(page.getByTestId('problem-chip').filter({ hasText: '网速明显变慢' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.screenshot({ path: `${shots}/catalogue.png` });
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByTestId('confirm-alert')).toContainText('确认提交该问题吗？');
    // Two quick taps on "确认" send one application.
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).dblclick();
    await expect(toast(page, '申请成功')).toBeVisible();
    await expect(page.getByTestId('ticket-list-page')).toBeVisible();
    expect(await queries(double, '/user/work/problem-apply')).toEqual([
      expect.objectContaining({ problemId: '1202' }),
    ]);
    await expect(page.getByTestId('choice-question-page')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('majordomo-page')).toBeVisible();
    await expect(page.getByTestId('ticket-list-page')).toHaveCount(0);
  });

  test('from an order: "申请" and "已申请" pills, the product line, and the application', async ({
    page,
    double,
  }) => {
    await openMajordomo(page, double);
    await page.getByText('选择订单申请').click();
    const rows = page.getByTestId('order-question-row');
    await expect(rows.first()).toBeVisible();
    const [list] = await queries(double, '/order/getAll');
    expect(list).toMatchObject({ state: '4', buyerUserId: '1735601' });
    await expect(rows.getByTestId('order-apply')).toHaveText([
      '申请',
      '已申请',
      '申请',
      '申请',
      '申请',
      '申请',
    ]);
    await expect(rows.first()).toContainText('企业宽带 1000M 包年套餐-9800.0');
    await page.screenshot({ path: `${shots}/orders.png` });
    // A grey pill does nothing.
    await rows.nth(1).getByTestId('order-apply').click();
    await expect(page.getByTestId('confirm-alert')).toHaveCount(0);
    // Two quick taps on "确认" send one application.
    await rows.first().getByTestId('order-apply').click();
    await expect(page.getByTestId('confirm-alert')).toContainText('确认提交该工单吗？');
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).dblclick();
    await expect(toast(page, '申请成功')).toBeVisible();
    await expect(page.getByTestId('ticket-list-page')).toBeVisible();
    expect((await double.requests('/user/work/problem-apply')).length).toBe(1);
    await page.goBack();
    await expect(page.getByTestId('majordomo-page')).toBeVisible();
  });
});

test.describe('我的工单', () => {
  test('five tabs, each loaded when first shown, with their rows and actions', async ({ page, double }) => {
    await startAs(page, double, customer);
    await openMyTool(page, '我的工单');
    await expect(page.getByTestId('ticket-row').first()).toBeVisible();
    const statuses = async () => (await queries(double, '/work/getWorkList')).map((q) => q.workStatus);
    // The probe and the first tab.
    await expect.poll(statuses).toEqual(['0', '0']);
    await page.screenshot({ path: `${shots}/list_all.png` });
    await page
      .getByTestId('ticket-tab-view-0')
      .getByTestId('ticket-row')
      .filter({ hasText: '930003' })
      .scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/list_all_4_6.png` });
    const tabs = page.getByTestId('ticket-list-page').getByRole('tab');
    await expect(tabs).toHaveText(['全部', '待受理', '待派工', '待完成', '待确认']);
    for (const [i, status] of [
      [1, '1'],
      [2, '2'],
      [3, '3'],
      [4, '4'],
    ] as const) {
      await tabs.nth(i).click();
      await expect.poll(async () => (await statuses()).at(-1)).toBe(status);
    }
    expect(await statuses()).toEqual(['0', '0', '1', '2', '3', '4']);
    // 待派工: the unpaid fee offers "支付费用", the paid one nothing.
    await tabs.nth(2).click();
    const view = page.getByTestId('ticket-tab-view-2');
    await expect(view.getByTestId('ticket-row').filter({ hasText: '930002' })).toContainText('¥50.0');
    await expect(view.getByTestId('ticket-row').filter({ hasText: '930002' })).toContainText('支付费用');
    await expect(
      view.getByTestId('ticket-row').filter({ hasText: '930010' }).getByTestId('ticket-row-action'),
    ).toHaveCount(0);
    // Going back to a tab shown before loads nothing.
    await tabs.nth(0).click();
    expect((await statuses()).length).toBe(6);
  });

  test('withdrawal on the list: confirmed once, the tab reloads, the double has it cancelled', async ({
    page,
    double,
  }) => {
    await startAs(page, double, customer);
    await openMyTool(page, '我的工单');
    const row = page.getByTestId('ticket-tab-view-0').getByTestId('ticket-row').filter({ hasText: '930001' });
    await row.getByRole('button', { name: '取消申请' }).click();
    await expect(page.getByTestId('confirm-alert')).toContainText('确定要取消此申请吗？');
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).dblclick();
    await expect(row.getByTestId('row-status')).toHaveText('已取消');
    expect((await double.requests('/user/work/revoke-apply')).length).toBe(1);
    expect((await workAt(double, customer, '930001')).workStatus).toBe(7);
  });
});

test.describe('ticket detail', () => {
  const cases = [
    { id: '930001', button: '取消申请', rows: ['工单编号 930001', '报修状态 待处理'] },
    { id: '930002', button: '支付费用', rows: ['上门服务费 ￥50', '付款状态 未支付'] },
    { id: '930003', button: '支付尾款', rows: ['上门服务费 ￥50', '付款状态 已支付'] },
    { id: '930004', button: '评价', rows: ['报修状态 已完成'] },
    { id: '930014', button: null, rows: ['报修状态 已完成'] },
    { id: '930016', button: null, rows: ['退款金额 ￥50.0'] },
    { id: '930017', button: null, rows: ['报修状态 待退款'] },
  ];
  for (const c of cases) {
    test(`${c.id}: rows and ${c.button ?? 'no'} bottom button`, async ({ page, double }) => {
      await openDetail(page, double, c.id);
      const rows = await detailRows(page);
      for (const r of c.rows) expect(rows).toContain(r);
      if (c.button)
        await expect(page.getByTestId('ticket-detail').getByRole('button', { name: c.button })).toBeVisible();
      else await expect(page.getByTestId('ticket-detail').locator('button')).toHaveCount(0);
      await page.screenshot({ path: `${shots}/detail_${c.id}.png`, fullPage: true });
    });
  }

  test('a first load that fails shows "刷新", which recovers', async ({ page, double }) => {
    await startAs(page, double, customer);
    await openMyTool(page, '我的工单');
    await double.fault('/work/details', { status: 500, times: 1 });
    await page.getByTestId('ticket-row').filter({ hasText: '930001' }).click();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('ticket-detail')).toBeVisible();
  });
});

test.describe('paying a ticket', () => {
  const paySheet = (page: Page) => page.getByTestId('pay-way-sheet');

  test('on-site fee by WeChat: 确认支付 reloads the detail as paid and every shown tab', async ({
    page,
    double,
  }) => {
    await startAs(page, double, customer);
    await openMyTool(page, '我的工单');
    const list = page.getByTestId('ticket-list-page');
    await list.getByRole('tab', { name: '待派工' }).click();
    await list.getByRole('tab', { name: '全部' }).click();
    const tabLoads = async () => (await queries(double, '/work/getWorkList')).length;
    await page
      .getByTestId('ticket-tab-view-0')
      .getByTestId('ticket-row')
      .filter({ hasText: '930002' })
      .click();
    // Two quick taps open one pay-way sheet.
    const pay = page.getByTestId('ticket-detail').getByRole('button', { name: '支付费用' });
    await pay.evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    await expect(paySheet(page)).toHaveCount(1);
    await paySheet(page).getByRole('button', { name: '确认付款' }).click();
    await expect(page.getByTestId('wechat-pay-sheet')).toBeVisible();
    const before = await tabLoads();
    await page.getByTestId('wechat-pay-sheet').getByRole('button', { name: '确认支付' }).click();
    await expect(
      page.getByTestId('ticket-card').getByTestId('detail-row').filter({ hasText: '付款状态' }),
    ).toContainText('已支付');
    // Both tabs shown so far reload.
    await expect.poll(tabLoads).toBeGreaterThanOrEqual(before + 2);
    expect(await bodies(double, '/work/gotoAppPay')).toEqual([
      JSON.stringify({ orderId: '930002', paymentMode: '1', type: '3', payType: '1' }),
    ]);
    expect((await workAt(double, customer, '930002')).depositStatus).toBe(1);
  });

  test('on-site fee by WeChat: 取消 leaves it unpaid and shows nothing', async ({ page, double }) => {
    await openDetail(page, double, '930002');
    await page.getByTestId('ticket-detail').getByRole('button', { name: '支付费用' }).click();
    await paySheet(page).getByRole('button', { name: '确认付款' }).click();
    await page.getByTestId('wechat-pay-sheet').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('wechat-pay-sheet')).toHaveCount(0);
    await expect(page.getByTestId('ticket-card')).toContainText('未支付');
    expect((await workAt(double, customer, '930002')).depositStatus).toBe(0);
  });

  for (const [button, paid, notified] of [
    ['确认付款', true, true],
    ['取消', false, true],
    ['确认付款', false, false],
  ] as const) {
    test(`balance by Alipay: ${button}${notified ? '' : ' without telling the backend'}`, async ({
      page,
      double,
    }) => {
      await openDetail(page, double, '930003');
      await page.getByTestId('ticket-detail').getByRole('button', { name: '支付尾款' }).click();
      await paySheet(page).getByRole('radio', { name: '支付宝支付' }).click();
      await paySheet(page).getByRole('button', { name: '确认付款' }).click();
      await expect(page.getByTestId('alipay-pay-sheet')).toBeVisible();
      if (!notified) {
        await page.evaluate(() => (window.__lzTest!.alipay as { skipNextNotice(): void }).skipNextNotice());
      }
      await page.getByTestId('alipay-pay-sheet').getByRole('button', { name: button }).click();
      if (paid) {
        await expect(page.getByTestId('ticket-detail')).toHaveAttribute('data-status', '6');
        await expect(page.getByTestId('ticket-detail').getByRole('button', { name: '评价' })).toBeVisible();
        const w = await workAt(double, customer, '930003');
        expect([w.workStatus, w.status]).toEqual([6, 1]);
      } else {
        await expect(page.getByText('支付未完成')).toBeVisible({ timeout: 20_000 });
        expect((await workAt(double, customer, '930003')).status).toBe(0);
      }
      expect(await bodies(double, '/work/gotoAppPay')).toEqual([
        JSON.stringify({ orderId: '930003', paymentMode: '2', type: '3', payType: '2' }),
      ]);
    });
  }

  test('a payment that cannot start is toasted', async ({ page, double }) => {
    await openDetail(page, double, '930002');
    await double.fault('/work/gotoAppPay', { status: 200, body: { code: 500, message: '支付通道维护中' } });
    await page.getByTestId('ticket-detail').getByRole('button', { name: '支付费用' }).click();
    await paySheet(page).getByRole('button', { name: '确认付款' }).click();
    await expect(toast(page, '微信支付接口请求失败')).toBeVisible();
  });
});

test.describe('refunds', () => {
  const menu = (page: Page) => page.getByTestId('option-menu');

  test('apply for a refund of a paid fee, then cancel it', async ({ page, double }) => {
    await openDetail(page, double, '930010');
    await page.getByTestId('ticket-menu-button').click();
    await expect(menu(page).getByTestId('option-menu-item')).toHaveText(['申请退款']);
    await page.screenshot({ path: `${shots}/menu.png` });
    // Two quick taps on the item make one choice.
    await menu(page)
      .getByRole('button', { name: '申请退款' })
      .evaluate((b) => {
        (b as HTMLElement).click();
        (b as HTMLElement).click();
      });
    await expect(menu(page)).toHaveCount(0);
    await expect(page.getByTestId('confirm-alert')).toContainText('确定要申请退款么？');
    // Two quick taps on each confirmation: one application, one cancel.
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).dblclick();
    await expect(toast(page, '申请成功，请等待审核')).toBeVisible();
    await expect(page.getByTestId('ticket-detail')).toHaveAttribute('data-status', '9');
    expect(await bodies(double, '/user/work/refund-apply')).toEqual([
      JSON.stringify({ workId: '930010', refundType: 1, workStatus: 2 }),
    ]);
    await page.getByTestId('ticket-menu-button').click();
    await menu(page).getByRole('button', { name: '取消退款' }).click();
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).dblclick();
    await expect(page.getByTestId('ticket-detail')).toHaveAttribute('data-status', '2');
    const cancels = await bodies(double, '/user/work/refund-cancel');
    expect(cancels.map((c) => JSON.parse(c))).toEqual([{ workId: '930010', id: expect.any(Number) }]);
  });

  test('a waiting refund after a refusal: the reason alerts, and the dark layer closes the menu', async ({
    page,
    double,
  }) => {
    await openDetail(page, double, '930017');
    await page.getByTestId('ticket-menu-button').click();
    await expect(menu(page).getByTestId('option-menu-item')).toHaveText(['取消退款', '拒绝退款原因']);
    await menu(page).click({ position: { x: 20, y: 400 } });
    await expect(menu(page)).toHaveCount(0);
    await page.getByTestId('ticket-menu-button').click();
    await menu(page).getByRole('button', { name: '拒绝退款原因' }).click();
    await expect(page.getByText('工程师已出发，上门费不予退还')).toBeVisible();
    await page.screenshot({ path: `${shots}/detail_930017_reason.png` });
    await page
      .getByRole('button', { name: /确定|知道了|确认/ })
      .last()
      .click();
    await page.getByTestId('ticket-menu-button').click();
    await menu(page).getByRole('button', { name: '取消退款' }).click();
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('ticket-detail')).toHaveAttribute('data-status', '3');
    expect(await bodies(double, '/user/work/refund-cancel')).toEqual([
      JSON.stringify({ workId: '930017', id: 9503 }),
    ]);
  });
});

test.describe('evaluation', () => {
  test('each check toasts, then "评价成功" closes it and the detail shows the block', async ({
    page,
    double,
  }) => {
    await openDetail(page, double, '930004');
    await page.getByTestId('ticket-detail').getByRole('button', { name: '评价' }).click();
    await expect(page.getByTestId('evaluation-page')).toBeVisible();
    const submit = page.getByTestId('evaluation-page').getByRole('button', { name: '提交' });
    await submit.click();
    await expect(toast(page, '请评价本次服务满意度')).toBeVisible();
    await page.getByTestId('evaluation-face').nth(2).click();
    await submit.click();
    await expect(toast(page, '请评价服务态度')).toBeVisible();
    await page.getByRole('button', { name: '服务态度4星' }).click();
    await page.getByRole('button', { name: '服务态度2星' }).click();
    await page.getByRole('button', { name: '服务响应速度5星' }).click();
    await submit.click();
    await expect(toast(page, '请评价服务专业度')).toBeVisible();
    await page.getByRole('button', { name: '服务专业度3星' }).click();
    await page.getByLabel('意见与建议').fill('很好'.repeat(60));
    await expect(page.getByLabel('意见与建议')).toHaveValue('很好'.repeat(50));
    await page.screenshot({ path: `${shots}/evaluation.png` });
    await submit.evaluate((b) => {
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    await expect(toast(page, '评价成功')).toBeVisible();
    await expect(page.getByTestId('evaluation-block')).toBeVisible();
    await expect(page.getByTestId('ticket-detail').getByRole('button', { name: '评价' })).toHaveCount(0);
    const sent = await bodies(double, '/user/work/evaluate');
    expect(sent).toEqual([
      JSON.stringify({
        workId: '930004',
        content: '很好'.repeat(50),
        totalStar: 3,
        bos: [
          { evaluateId: '1501', star: '2' },
          { evaluateId: '1502', star: '3' },
          { evaluateId: '1503', star: '5' },
        ],
      }),
    ]);
    // Each category under the name it was rated by, with its own stars.
    const block = page.getByTestId('evaluation-block');
    for (const row of ['服务态度 2星', '服务专业度 3星', '服务响应速度 5星'])
      await expect(block.locator(`[data-testid="detail-row"][data-row="${row}"]`)).toHaveCount(1);
    await page.screenshot({ path: `${shots}/detail_930004_rated.png`, fullPage: true });
  });
});
