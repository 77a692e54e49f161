import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { showToCamera } from './scanner_steps';
import { bodies, customer, getAs, openMyTool, queries, startAs, toast, workAt, worker } from './ticket_steps';

// The worker 13900139000 (type 2): repair orders 930018 (待处理), 930013 (处理中),
// 930004 (已完成), and installation tasks 930005 (待安装) and 930019 (已完成).

const shots = 'test-results/tickets_worker';

async function openEntry(page: Page, double: DoubleClient): Promise<void> {
  await startAs(page, double, worker);
  await openMyTool(page, '我的任务');
  await expect(page.getByTestId('task-entry-page')).toBeVisible();
}

const list = (page: Page) => page.getByTestId('work-order-list');

test('repair tasks: four tabs, a waiting row, its detail and the handling by the worker', async ({
  page,
  double,
}) => {
  await openEntry(page, double);
  await page.screenshot({ path: `${shots}/entry.png` });
  await page.getByRole('button', { name: '维修任务' }).click();
  await expect(list(page).getByRole('tab')).toHaveText(['全部', '待处理', '处理中', '已完成']);
  await expect(list(page).getByTestId('work-order-row').first()).toBeVisible();
  await page.screenshot({ path: `${shots}/list.png` });
  for (const tab of ['待处理', '处理中', '已完成', '全部'])
    await list(page).getByRole('tab', { name: tab }).click();
  await expect
    .poll(async () => (await queries(double, '/work/getWorkList')).map((q) => q.workStatus ?? null))
    .toEqual([null, '1', '5', '6', '0']);
  await list(page).getByRole('tab', { name: '待处理' }).click();
  await list(page).getByTestId('work-order-row').filter({ hasText: '930018' }).click();
  const detail = page.getByTestId('work-detail');
  await expect(detail.getByTestId('work-bar').getByRole('button')).toHaveText(['用户', '处理工单']);
  await detail.getByRole('button', { name: '处理工单' }).click();
  const deal = page.getByTestId('deal-page');
  await deal.getByRole('button', { name: '上门' }).click();
  await deal.getByRole('button', { name: '否' }).click();
  // A result of only spaces tells the customer nothing.
  await deal.getByLabel('处理结果').fill('   ');
  await deal.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请填写处理结果')).toBeVisible();
  expect(await double.requests('/repair/work/handle-work')).toEqual([]);
  // The result is read on the customer's ticket: it stops at 200 characters.
  await deal.getByLabel('处理结果').fill('修'.repeat(300));
  await expect(deal.getByLabel('处理结果')).toHaveValue('修'.repeat(200));
  await expect(deal.getByTestId('text-count')).toHaveText('200/200');
  await deal.getByLabel('处理结果').fill(' 已上门检修 ');
  await deal.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '处理成功')).toBeVisible();
  const [body] = await bodies(double, '/repair/work/handle-work');
  expect(JSON.parse(body)).toMatchObject({
    isCome: '1',
    workId: '930018',
    handleResult: ' 已上门检修 ',
    materials: [],
  });
  expect(await double.requests('/technology/work/handle-work')).toEqual([]);
  await expect(detail).toHaveAttribute('data-status', '6');
  await expect(detail.getByTestId('work-bar')).toHaveCount(0);
});

test('materials: quantities are whole numbers from 1, amounts plain money below a million', async ({
  page,
  double,
}) => {
  await openEntry(page, double);
  await page.getByRole('button', { name: '维修任务' }).click();
  await list(page).getByRole('tab', { name: '待处理' }).click();
  await list(page).getByTestId('work-order-row').filter({ hasText: '930018' }).click();
  await page.getByTestId('work-detail').getByRole('button', { name: '处理工单' }).click();
  const deal = page.getByTestId('deal-page');
  await deal.getByRole('button', { name: '电话' }).click();
  await deal.getByRole('button', { name: '是' }).click();
  await deal.getByRole('button', { name: '添加物料' }).click();
  const row = deal.getByTestId('material-input');
  await row.getByLabel('材料名称').fill('网线');
  await deal.getByLabel('处理结果').fill('更换网线');
  const done = deal.getByRole('button', { name: '完成' });
  for (const [num, money, refusal] of [
    ['-3', '12', '请填写物料1的数量'],
    ['1.5', '12', '请填写物料1的数量'],
    ['2', '-50', '请填写物料1的正确金额'],
    ['2', '9999999999', '请填写物料1的正确金额'],
    ['2', '12.345', '请填写物料1的正确金额'],
  ]) {
    await row.getByLabel('数量').fill(num);
    await row.getByLabel('金额').fill(money);
    await done.click();
    await expect(toast(page, refusal)).toBeVisible();
  }
  expect(await double.requests('/repair/work/handle-work')).toEqual([]);
  await page.screenshot({ path: `${shots}/deal-refused-amount.png` });
  await row.getByLabel('金额').fill('12.5');
  await done.click();
  await expect(toast(page, '处理成功')).toBeVisible();
  const [body] = await bodies(double, '/repair/work/handle-work');
  expect(JSON.parse(body).materials).toEqual([{ materialName: '网线', quantity: '2', materialPrice: 12.5 }]);
});

test('installation: the task, "确认时间", then the binding with its checks and the device at the customer', async ({
  page,
  double,
}) => {
  await openEntry(page, double);
  await page.getByRole('button', { name: '安装任务' }).click();
  await expect(list(page).getByRole('tab')).toHaveText(['待安装', '已完成']);
  await expect(list(page).getByTestId('install-row')).toHaveCount(1);
  const [first] = await queries(double, '/work/getWorkList');
  expect(first).toMatchObject({ screenFlag: '0', workType: '2', workStatus: '3' });
  await page.screenshot({ path: `${shots}/install_list.png` });
  await list(page).getByTestId('install-row').click();
  const detail = page.getByTestId('install-detail');
  await expect(detail).toBeVisible();
  await expect(page.getByText('待安装').first()).toBeVisible();
  await expect(detail.getByTestId('product-info')).toContainText('带宽');
  await expect(detail.getByTestId('product-info')).toContainText('300M 对称');
  await expect(detail).toContainText('3600.0元');
  // The whole address shows, on as many lines as it needs.
  const address = detail.locator('[data-testid="detail-row"][data-row^="地址"] [data-testid="detail-value"]');
  await expect(address).not.toHaveText('');
  expect(await address.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await page.screenshot({ path: `${shots}/install_detail.png`, fullPage: true });
  await detail.getByRole('button', { name: '确认时间' }).click();
  // The wheels start at this year and month: no visit in the past.
  const now = new Date();
  const columns = page.getByTestId('date-time-picker').locator('.adm-picker-view-column');
  await expect(columns.nth(0).locator('.adm-picker-view-column-item').first()).toHaveText(
    `${now.getFullYear()}年`,
  );
  await expect(columns.nth(1).locator('.adm-picker-view-column-item').first()).toHaveText(
    `${String(now.getMonth() + 1).padStart(2, '0')}月`,
  );
  await page.getByTestId('date-time-picker').getByText('确定', { exact: true }).click();
  await expect(toast(page, '设置成功')).toBeVisible();
  const [time] = await bodies(double, '/work/updateInstallOrderTime');
  const sent = JSON.parse(time) as { orderId: string; installDate: string };
  expect(sent.orderId).toBe('880002');
  expect(sent.installDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/);
  await expect(detail.getByTestId('install-numbers')).toContainText(sent.installDate);

  await detail.getByRole('button', { name: '安装' }).click();
  const bind = page.getByTestId('binding-page');
  await expect(bind).toBeVisible();
  await bind.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请添加设备信息')).toBeVisible();
  await bind.getByLabel('产品信息').fill('LZSN00000000');
  await bind.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '设备不存在或已被绑定')).toBeVisible();
  await bind.getByLabel('产品信息').fill('TQ5R20250615001');
  await bind.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请添加设备安装时间')).toBeVisible();
  await bind.getByRole('button', { name: /^设备安装时间/ }).click();
  await page.getByTestId('date-sheet').getByRole('button', { name: '确认' }).click();
  await expect(bind.getByRole('button', { name: /^设备安装时间 \d{4}-\d\d-\d\d$/ })).toBeVisible();
  const install =
    (await bind.getByRole('button', { name: /^设备安装时间/ }).getAttribute('aria-label'))?.split(' ')[1] ??
    '';
  const [y, m, d] = install.split('-');
  const end = `${Number(y) + 1}-${m}-${m === '02' && d === '29' ? '28' : d}`;
  await expect(bind.getByRole('button', { name: `设备到期时间 ${end}` })).toBeVisible();
  await bind.getByRole('button', { name: '负责人' }).click();
  await page.getByText('陈晓东').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bind).toContainText('陈晓东');
  await page.screenshot({ path: `${shots}/binding.png` });
  // Two quick taps: one lookup, one binding.
  const lookups = (await double.requests('/work/getAssemblingProductBySnCode')).length;
  await bind.getByRole('button', { name: '完成' }).dblclick();
  await expect(toast(page, '成功')).toBeVisible();
  await expect(bind).toHaveCount(0);
  await expect(detail).toHaveAttribute('data-status', '6');
  await expect(page.getByText('已完成').first()).toBeVisible();
  await expect(detail.getByTestId('install-bar')).toHaveCount(0);
  expect((await double.requests('/work/getAssemblingProductBySnCode')).length).toBe(lookups + 1);
  expect(await bodies(double, '/work/bindingEquipment')).toEqual([
    JSON.stringify({
      snCode: 'TQ5R20250615001',
      orderId: '880002',
      installDate: install,
      endDate: end,
      workId: '930005',
      chargeMan: '1735621',
    }),
  ]);
  const devices = (
    await getAs(double, customer, '/equipment/selectUserEquipmentList', { pageNo: '1', pageSize: '50' })
  ).data as { list: { snCode: string }[] };
  expect(devices.list.map((x) => x.snCode)).toContain('TQ5R20250615001');
  expect((await workAt(double, worker, '930005')).workStatus).toBe(6);
  // Back on the list, the bound task has left 待安装.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
  await expect(list(page).getByTestId('install-row')).toHaveCount(0);
});

test('the scan icon opens the scanner in S/N mode; a scanned TQ5R label replaces the S/N', async ({
  page,
  double,
}) => {
  await openEntry(page, double);
  await page.getByRole('button', { name: '安装任务' }).click();
  await list(page).getByTestId('install-row').click();
  await page.getByTestId('install-detail').getByRole('button', { name: '安装' }).click();
  const sn = page.getByTestId('binding-page').getByLabel('产品信息');
  await sn.fill('typed-before');
  await showToCamera(page, 'TQ5R20250615001');
  await page.getByTestId('sn-scan').click();
  await expect(sn).toHaveValue('TQ5R20250615001');
  await expect(page.getByTestId('scan-page')).toHaveCount(0);
  expect(await double.requests('/equipment/selectEquipmentInfoBySnCode')).toHaveLength(0);
});
