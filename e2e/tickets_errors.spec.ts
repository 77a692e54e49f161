import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { bodies, customer, manager, openMyTool, startAs, toast, worker } from './ticket_steps';

// Failing loads, refused replies, replies out of order and unusual input on the
// ticket and work-order pages.

async function managerList(page: Page, double: DoubleClient): Promise<void> {
  await startAs(page, double, manager);
  await openMyTool(page, '我的任务');
  await page.getByRole('button', { name: '维修任务' }).click();
}

const list = (page: Page) => page.getByTestId('work-order-list');

for (const [label, fault] of [
  ['500', { status: 500, times: 1 }],
  ['not JSON', { status: 200, text: '<html>', times: 1 }],
  ['dropped', { drop: true, times: 1 }],
] as const) {
  test(`我的工单 whose probe fails (${label}): the error screen, "刷新" recovers`, async ({
    page,
    double,
  }) => {
    await startAs(page, double, customer);
    await double.fault('/work/getWorkList', fault);
    await openMyTool(page, '我的工单');
    await expect(page.getByText('系统升级中')).toBeVisible();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('ticket-row').first()).toBeVisible();
  });

  test(`the pending page whose load fails (${label}): "刷新" recovers`, async ({ page, double }) => {
    await managerList(page, double);
    await list(page).getByRole('tab', { name: '待处理' }).click();
    await double.fault('/work/details', fault);
    await list(page).getByTestId('work-order-row').filter({ hasText: '930001' }).click();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('pending-page').getByLabel('联系人')).toHaveValue('张伟');
  });
}

test('a tab whose first page fails stays empty without a message', async ({ page, double }) => {
  await startAs(page, double, customer);
  await openMyTool(page, '我的工单');
  await expect(page.getByTestId('ticket-tab-view-0').getByTestId('ticket-row').first()).toBeVisible();
  await double.fault('/work/getWorkList', { status: 500, times: 1 });
  await page.getByTestId('ticket-list-page').getByRole('tab', { name: '待派工' }).click();
  await expect(page.getByTestId('ticket-tab-view-2').getByTestId('refresher-blank')).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});

test("a slow first tab reply arriving after the second tab's shows only the second tab's rows", async ({
  page,
  double,
}) => {
  await startAs(page, double, manager);
  await openMyTool(page, '我的任务');
  await double.fault('/work/getWorkList', { delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: '维修任务' }).click();
  await list(page).getByRole('tab', { name: '待派工' }).click();
  // Both replies have gone out: the slow one last.
  await expect
    .poll(async () => (await double.requests('/work/getWorkList')).map((r) => r.status))
    .toEqual([200, 200]);
  await expect(list(page).getByTestId('row-status').first()).toHaveText('待派工');
  const statuses = await list(page).getByTestId('row-status').allTextContents();
  expect(new Set(statuses)).toEqual(new Set(['待派工']));
});

test("a refused acceptance toasts the double's message and keeps what was typed", async ({
  page,
  double,
}) => {
  await managerList(page, double);
  await list(page).getByRole('tab', { name: '待处理' }).click();
  await list(page).getByTestId('work-order-row').filter({ hasText: '930001' }).click();
  const pending = page.getByTestId('pending-page');
  await pending.getByLabel('联系电话').fill('12345');
  await pending.getByLabel('详细地址').fill('很长的地址'.repeat(10));
  await expect(pending.getByLabel('详细地址')).toHaveValue('很长的地址'.repeat(6));
  await pending.getByLabel('上门服务费（元）').fill('12345678901234');
  await expect(pending.getByLabel('上门服务费（元）')).toHaveValue('1234567890');
  await pending.getByLabel('上门服务费（元）').fill('50');
  await pending.getByRole('button', { name: '保存信息' }).click();
  await expect(toast(page, '请填写联系人与手机号')).toBeVisible();
  await expect(pending.getByLabel('联系电话')).toHaveValue('12345');
  await expect(pending.getByLabel('详细地址')).toHaveValue('很长的地址'.repeat(6));
});

test('employees without ids, and an empty list, send no dispatch', async ({ page, double }) => {
  await managerList(page, double);
  await list(page).getByRole('tab', { name: '待派工' }).click();
  await list(page).getByTestId('work-order-row').filter({ hasText: '930010' }).click();
  await double.fault('/work/getWorkRepairList', {
    status: 200,
    times: 1,
    body: { code: 200, data: [{ name: '无编号', wechatName: '' }] },
  });
  const detail = page.getByTestId('work-detail');
  await detail.getByRole('button', { name: '分派员工' }).click();
  await page.getByTestId('single-column-picker').getByText('确定', { exact: true }).click();
  await expect(toast(page, '员工id出错')).toBeVisible();
  await double.fault('/work/getWorkRepairList', { status: 200, times: 1, body: { code: 200, data: [] } });
  await detail.getByRole('button', { name: '分派员工' }).click();
  await expect.poll(async () => (await double.requests('/work/getWorkRepairList')).length).toBe(2);
  await expect(page.getByTestId('single-column-picker')).toHaveCount(0);
  await double.fault('/work/getWorkRepairList', {
    status: 200,
    times: 1,
    body: { code: 500, message: '服务繁忙' },
  });
  await detail.getByRole('button', { name: '分派员工' }).click();
  await expect(toast(page, '获取员工列表失败')).toBeVisible();
  expect(await double.requests('/technology/work/dispatchWorkOrder')).toEqual([]);
});

test("an S/N of spaces is looked up as typed and refused with the double's message", async ({
  page,
  double,
}) => {
  await startAs(page, double, worker);
  await openMyTool(page, '我的任务');
  await page.getByRole('button', { name: '安装任务' }).click();
  await list(page).getByTestId('install-row').click();
  await page.getByTestId('install-detail').getByRole('button', { name: '安装' }).click();
  const bind = page.getByTestId('binding-page');
  await bind.getByLabel('产品信息').fill('   ');
  await bind.getByRole('button', { name: '完成' }).evaluate((b) => {
    (b as HTMLElement).click();
    (b as HTMLElement).click();
  });
  await expect(toast(page, '设备不存在或已被绑定')).toBeVisible();
  const lookups = await double.requests('/work/getAssemblingProductBySnCode');
  expect(lookups.map((r) => Object.fromEntries(r.query).snCode)).toEqual(['   ']);
  await expect(bind.getByLabel('产品信息')).toHaveValue('   ');
  expect(await bodies(double, '/work/bindingEquipment')).toEqual([]);
});

test('a refused visit time toasts its message and keeps the saved time', async ({ page, double }) => {
  await startAs(page, double, worker);
  await openMyTool(page, '我的任务');
  await page.getByRole('button', { name: '安装任务' }).click();
  await list(page).getByTestId('install-row').click();
  const detail = page.getByTestId('install-detail');
  await double.fault('/work/updateInstallOrderTime', {
    status: 200,
    times: 1,
    body: { code: 500, message: '安装时间不可早于下单时间' },
  });
  await detail.getByRole('button', { name: '确认时间' }).click();
  await page.getByTestId('date-time-picker').getByText('确定', { exact: true }).click();
  await expect(toast(page, '安装时间不可早于下单时间')).toBeVisible();
  await expect(detail.getByTestId('install-numbers')).not.toContainText('上门安装时间');
});
