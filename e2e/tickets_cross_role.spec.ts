import type { Browser, Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { customer, getAs, manager, openMyTool, startAs, toast, workAt, worker } from './ticket_steps';

// One ticket across the three roles, each in a browser context of its own on
// the same sandbox of the double: raised, accepted with a fee, fee paid,
// dispatched, handled with materials, balance paid, rated.

const shots = 'test-results/tickets_cross_role';

async function contextPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const { viewport, hasTouch, isMobile, locale, timezoneId, deviceScaleFactor } = test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    hasTouch,
    isMobile,
    locale,
    timezoneId,
    deviceScaleFactor,
  });
  return context.newPage();
}

async function pick(page: Page, sheet: string, text: string): Promise<void> {
  const col = page.getByTestId(sheet).locator('.adm-picker-view-column').first();
  await col.locator('.adm-picker-view-column-item', { hasText: text }).first().dispatchEvent('click');
  await expect(col.locator('.adm-picker-view-column-item-active')).toHaveText(text);
}

async function openTicket(page: Page, id: string): Promise<void> {
  await page.getByTestId('ticket-tab-view-0').getByTestId('ticket-row').filter({ hasText: id }).click();
  await expect(page.getByTestId('ticket-detail')).toBeVisible();
}

async function newestTicket(double: DoubleClient): Promise<string> {
  const reply = await getAs(double, customer, '/work/getWorkList', {
    workStatus: '1',
    pageNo: '1',
    pageSize: '10',
  });
  return (reply.data as { list: { id: string }[] }).list[0].id;
}

test('a ticket from raising to rating across customer, manager and worker', async ({
  page,
  double,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const c = page;
  const m = await contextPage(browser, baseURL);

  // The customer raises it.
  await startAs(c, double, customer);
  await c.locator('[data-title="翎舟管家"]').click();
  await c.getByText('选择问题申请').click();
  await c.getByTestId('problem-chip').filter({ hasText: '新增网络点位' }).click();
  await c.getByRole('button', { name: '提交' }).click();
  await c.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();
  await expect(toast(c, '申请成功')).toBeVisible();
  const id = await newestTicket(double);
  expect((await workAt(double, customer, id)).workStatus).toBe(1);

  // The manager accepts it with a fee of 30.
  await startAs(m, double, manager);
  await openMyTool(m, '我的任务');
  await m.getByRole('button', { name: '维修任务' }).click();
  const list = m.getByTestId('work-order-list');
  await list.getByRole('tab', { name: '待处理' }).click();
  await list.getByTestId('work-order-row').filter({ hasText: id }).click();
  await m.getByTestId('pending-page').getByLabel('上门服务费（元）').fill('30');
  await m.getByTestId('pending-page').getByRole('button', { name: '保存信息' }).click();
  await expect(toast(m, '保存成功')).toBeVisible();
  let w = await workAt(double, manager, id);
  expect([w.workStatus, w.depositPrice, w.depositStatus]).toEqual([2, 30, 0]);

  // The customer pays the fee by WeChat.
  await c.getByTestId('ticket-list-page').getByRole('tab', { name: '全部' }).click();
  await openTicket(c, id);
  await c.getByTestId('ticket-detail').getByRole('button', { name: '支付费用' }).click();
  await c.getByTestId('pay-way-sheet').getByRole('button', { name: '确认付款' }).click();
  await c.getByTestId('wechat-pay-sheet').getByRole('button', { name: '确认支付' }).click();
  await expect(c.getByTestId('ticket-card')).toContainText('已支付');
  expect((await workAt(double, customer, id)).depositStatus).toBe(1);

  // The manager dispatches it to the worker, then handles it with materials.
  await list.getByRole('tab', { name: '待派工' }).click();
  await list.getByTestId('work-order-row').filter({ hasText: id }).click();
  const detail = m.getByTestId('work-detail');
  await detail.getByRole('button', { name: '分派员工' }).click();
  await pick(m, 'single-column-picker', '强子');
  await m.getByTestId('single-column-picker').getByText('确定', { exact: true }).click();
  await expect(toast(m, '分配成功')).toBeVisible();
  w = await workAt(double, manager, id);
  expect([w.workStatus, (w.materialVo as { wechatName: string }[])[0].wechatName]).toEqual([3, '强子']);
  // The worker finds it among their orders.
  const k = await contextPage(browser, baseURL);
  await startAs(k, double, worker);
  await openMyTool(k, '我的任务');
  await k.getByRole('button', { name: '维修任务' }).click();
  const mine = k.getByTestId('work-order-list').getByTestId('work-order-row').filter({ hasText: id });
  await expect(mine.getByTestId('row-status')).toHaveText('待完工');
  await detail.getByRole('button', { name: '处理订单' }).click();
  const deal = m.getByTestId('deal-page');
  await deal.getByRole('button', { name: '上门' }).click();
  await deal.getByRole('button', { name: '是' }).click();
  await deal.getByRole('button', { name: '添加物料' }).click();
  await deal.getByLabel('材料名称').fill('面板 AP');
  await deal.getByLabel('数量').fill('1');
  await deal.getByLabel('金额').fill('199');
  await expect(deal.getByTestId('deal-price')).toHaveText('￥229.0');
  await deal.getByLabel('处理结果').fill('新增面板 AP 并调试');
  await deal.getByRole('button', { name: '完成' }).click();
  await expect(toast(m, '处理成功')).toBeVisible();
  w = await workAt(double, manager, id);
  expect([w.workStatus, w.status, w.price, w.workPrice]).toEqual([4, 0, 199, 229]);
  await m.screenshot({ path: `${shots}/manager_done.png` });
  await k.getByTestId('work-order-list').getByRole('tab', { name: '全部' }).click();
  await k.getByTestId('work-order-list').getByRole('tab', { name: '待处理' }).click();
  await k.getByTestId('work-order-list').getByRole('tab', { name: '全部' }).click();
  await expect(mine.getByTestId('row-status')).toHaveText('待确认');
  await k.context().close();

  // The customer pays the balance by Alipay and rates the service.
  await c.goBack();
  await openTicket(c, id);
  await c.getByTestId('ticket-detail').getByRole('button', { name: '支付尾款' }).click();
  await c.getByTestId('pay-way-sheet').getByRole('radio', { name: '支付宝支付' }).click();
  await c.getByTestId('pay-way-sheet').getByRole('button', { name: '确认付款' }).click();
  await c.getByTestId('alipay-pay-sheet').getByRole('button', { name: '确认付款' }).click();
  await expect(c.getByTestId('ticket-detail')).toHaveAttribute('data-status', '6');
  w = await workAt(double, customer, id);
  expect([w.workStatus, w.status]).toEqual([6, 1]);
  await c.getByTestId('ticket-detail').getByRole('button', { name: '评价' }).click();
  await c.getByTestId('evaluation-face').nth(4).click();
  for (const name of ['服务态度', '服务专业度', '服务响应速度'])
    await c.getByRole('button', { name: `${name}5星` }).click();
  await c.getByTestId('evaluation-page').getByRole('button', { name: '提交' }).click();
  await expect(toast(c, '评价成功')).toBeVisible();
  await expect(c.getByTestId('evaluation-block')).toBeVisible();
  w = await workAt(double, customer, id);
  expect([w.comment, (w.workEvaluate as { totalStar: number }).totalStar]).toEqual([true, 5]);
  await c.screenshot({ path: `${shots}/customer_rated.png` });
  await m.context().close();
});
