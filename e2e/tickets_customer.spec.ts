import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { customer, openMyTool, queries, startAs, toast, top, workAt } from './ticket_steps';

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
  await expect(page.getByTestId('ticket-list-page')).toBeVisible();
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
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

test.describe('service entry page', () => {
  for (const layout of ['ai', 'plain'] as const) {
    test(`"翎舟管家" of the ${layout} layout opens the entry page with the served count`, async ({ page, double }) => {
      if (layout === 'plain')
        await double.fault('/app/checkAiStatus', { status: 200, body: { success: true, result: 0 } });
      await openMajordomo(page, double);
      await expect(page.getByTestId('served-digit')).toHaveText(['1', '2', '8', '6']);
      await expect(page.getByTestId('served-count')).toHaveText('已服务1286家企业');
      await expect(page.getByRole('button', { name: '工单' })).toBeVisible();
      if (layout === 'ai') await page.screenshot({ path: `${shots}/entry.png` });
    });
  }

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
    await expect(rows.getByTestId('order-apply')).toHaveText(['申请', '已申请', '申请', '申请', '申请', '申请']);
    await expect(rows.first()).toContainText('企业宽带 1000M 包年套餐-9800.0');
    await page.screenshot({ path: `${shots}/orders.png` });
    // A grey pill does nothing.
    await rows.nth(1).getByTestId('order-apply').click();
    await expect(page.getByTestId('confirm-alert')).toHaveCount(0);
    await rows.first().getByTestId('order-apply').click();
    await expect(page.getByTestId('confirm-alert')).toContainText('确认提交该工单吗？');
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();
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
    const statuses = async () =>
      (await queries(double, '/work/getWorkList')).map((q) => q.workStatus);
    // The probe and the first tab.
    await expect.poll(statuses).toEqual(['0', '0']);
    await page.screenshot({ path: `${shots}/list_all.png` });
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
    await expect(view.getByTestId('ticket-row').filter({ hasText: '930010' }).getByTestId('ticket-row-action')).toHaveCount(0);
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
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();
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
      if (c.button) await expect(page.getByTestId('ticket-detail').getByRole('button', { name: c.button })).toBeVisible();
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
