import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { bodies, manager, openMyTool, queries, startAs, toast, workAt } from './ticket_steps';

// The manager 13700137000 (type 4) on the double's work orders: 930001 waiting,
// 930002 and 930010 to dispatch (fee unpaid / paid), 930011 dispatched to the
// worker, 930012 on the manager's own hands, 930017 with a refund to decide.

const shots = 'test-results/tickets_manager';

async function openList(page: Page, double: DoubleClient): Promise<void> {
  await startAs(page, double, manager);
  await openMyTool(page, '我的任务');
  await expect(page.getByTestId('task-entry-page')).toBeVisible();
  await page.getByRole('button', { name: '维修任务' }).click();
  await expect(page.getByTestId('work-order-list').getByTestId('work-order-row').first()).toBeVisible();
}

const list = (page: Page) => page.getByTestId('work-order-list');
const rowOf = (page: Page, id: string) => list(page).getByTestId('work-order-row').filter({ hasText: id });
const detail = (page: Page) => page.getByTestId('work-detail').last();
const pending = (page: Page) => page.getByTestId('pending-page');

async function openWork(page: Page, double: DoubleClient, id: string, tab: string): Promise<void> {
  await openList(page, double);
  await list(page).getByRole('tab', { name: tab }).click();
  await rowOf(page, id).click();
}

async function pick(page: Page, sheet: string, column: number, text: string): Promise<void> {
  const col = page.getByTestId(sheet).locator('.adm-picker-view-column').nth(column);
  await col.locator('.adm-picker-view-column-item', { hasText: text }).first().dispatchEvent('click');
  await expect(col.locator('.adm-picker-view-column-item-active')).toHaveText(text);
}

test('the list: tabs, the filter panel, and the filter kept on tab changes', async ({ page, double }) => {
  await openList(page, double);
  const sent = async () =>
    (await queries(double, '/work/getWorkList')).map((q) => [q.screenFlag, q.workStatus]);
  await expect.poll(sent).toEqual([['0', undefined]]);
  await list(page).getByRole('tab', { name: '待派工' }).click();
  await expect.poll(sent).toEqual([
    ['0', undefined],
    ['0', '2'],
  ]);
  // The selected tab sends nothing.
  await list(page).getByRole('tab', { name: '待派工' }).click();
  await page.getByRole('button', { name: '筛选' }).click();
  const panel = page.getByTestId('worker-selector-dialog');
  await expect(panel.getByRole('button')).toHaveText(['全部', '我', '其他']);
  await page.screenshot({ path: `${shots}/filter.png` });
  await panel.click({ position: { x: 20, y: 500 } });
  await expect(panel).toHaveCount(0);
  await page.getByRole('button', { name: '筛选' }).click();
  await panel.getByRole('button', { name: '我' }).click();
  await expect(panel).toHaveCount(0);
  await expect.poll(async () => (await sent()).at(-1)).toEqual(['1', '2']);
  await list(page).getByRole('tab', { name: '全部' }).click();
  await expect.poll(async () => (await sent()).at(-1)).toEqual(['1', '0']);
  expect((await sent()).length).toBe(4);
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(panel.getByRole('button', { name: '我' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${shots}/list.png` });
});

test('pending page: the checks, the region and time pickers, "保存成功" and the card moves on', async ({
  page,
  double,
}) => {
  await openWork(page, double, '930001', '待处理');
  await expect(pending(page)).toBeVisible();
  await page.screenshot({ path: `${shots}/pending.png` });
  const name = pending(page).getByLabel('联系人');
  const phone = pending(page).getByLabel('联系电话');
  await expect(name).toBeFocused();
  await name.fill('   ');
  await pending(page).getByRole('button', { name: '保存信息' }).click();
  await expect(toast(page, '请输入联系人姓名')).toBeVisible();
  await expect(name).toBeFocused();
  await name.fill('王经理的客户张伟伟伟伟超长');
  await expect(name).toHaveValue('王经理的客户张伟伟伟');
  await phone.fill('');
  await pending(page).getByRole('button', { name: '保存信息' }).click();
  await expect(toast(page, '请填写联系方式')).toBeVisible();
  await expect(phone).toBeFocused();
  await phone.fill('138001380001234');
  await expect(phone).toHaveValue('13800138000');
  await pending(page)
    .getByRole('button', { name: /^维修区域/ })
    .click();
  for (const [i, n] of ['浙江省', '杭州市', '西湖区'].entries()) await pick(page, 'region-picker', i, n);
  await page.getByTestId('region-picker').getByText('确定', { exact: true }).click();
  await expect(pending(page).getByRole('button', { name: '维修区域 浙江省-杭州市-西湖区' })).toBeVisible();
  await pending(page)
    .getByRole('button', { name: /^维修时间/ })
    .click();
  await pick(page, 'date-time-picker', 0, '2026年');
  await page.screenshot({ path: `${shots}/time_picker.png` });
  await page.getByTestId('date-time-picker').getByText('确定', { exact: true }).click();
  await pending(page).getByLabel('上门服务费（元）').fill('50');
  await pending(page).getByRole('button', { name: '保存信息' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(pending(page)).toHaveCount(0);
  const [body] = await bodies(double, '/technology/work/workAcceptance');
  const sent = JSON.parse(body) as Record<string, string>;
  expect(Object.keys(sent)).toEqual([
    'id',
    'name',
    'mobile',
    'provinceCode',
    'cityCode',
    'areaCode',
    'address',
    'content',
    'depositPrice',
    'repairTime',
  ]);
  expect(sent).toMatchObject({
    id: '930001',
    name: '王经理的客户张伟伟伟',
    mobile: '13800138000',
    provinceCode: '330000',
    cityCode: '330100',
    areaCode: '330106',
    depositPrice: '50',
  });
  expect(sent.repairTime).toMatch(/^2026-\d\d-\d\d \d\d:\d\d$/);
  // The list reloaded: the card is now waiting for dispatch.
  await expect(rowOf(page, '930001')).toHaveCount(0);
  const w = await workAt(double, manager, '930001');
  expect([w.workStatus, w.provinceName, w.depositPrice]).toEqual([2, '浙江省', 50]);
});

test('"已解决": the handling page, "处理成功", then both buttons say the order is done', async ({
  page,
  double,
}) => {
  await openWork(page, double, '930001', '待处理');
  await pending(page).getByLabel('上门服务费（元）').fill('abc');
  await pending(page).getByRole('button', { name: '已解决' }).click();
  await expect(toast(page, '请输入正确的上门服务费')).toBeVisible();
  await pending(page).getByLabel('上门服务费（元）').fill('');
  await pending(page).getByRole('button', { name: '已解决' }).click();
  const deal = page.getByTestId('deal-page');
  await expect(deal).toBeVisible();
  await expect(deal.getByTestId('deal-price')).toHaveText('￥0.0');
  await deal.getByRole('button', { name: '电话' }).click();
  await deal.getByRole('button', { name: '否' }).click();
  await deal.getByLabel('处理结果').fill('远程重启光猫后恢复');
  await deal.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '处理成功')).toBeVisible();
  await expect(deal).toHaveCount(0);
  await pending(page).getByRole('button', { name: '保存信息' }).click();
  await expect(toast(page, '该工单已完成')).toBeVisible();
  await pending(page).getByRole('button', { name: '已解决' }).click();
  await expect(toast(page, '该工单已完成')).toHaveCount(1);
  const [body] = await bodies(double, '/technology/work/handle-work');
  expect(JSON.parse(body)).toMatchObject({ isCome: '0', channe: '0.0', workId: '930001', materials: [] });
  expect((await workAt(double, manager, '930001')).workStatus).toBe(6);
});

test('dispatch: refused for an unpaid fee; a paid one picks a worker by WeChat name or name', async ({
  page,
  double,
}) => {
  await openWork(page, double, '930002', '待派工');
  await detail(page).getByRole('button', { name: '分派员工' }).click();
  await expect(toast(page, '上门服务费未支付不允许分配')).toBeVisible();
  expect(await double.requests('/work/getWorkRepairList')).toEqual([]);
  await page.goBack();
  await rowOf(page, '930010').click();
  await expect(detail(page).getByRole('button', { name: '分派员工' })).toBeVisible();
  await page.screenshot({ path: `${shots}/detail_2.png` });
  await detail(page).getByRole('button', { name: '分派员工' }).click();
  const picker = page.getByTestId('single-column-picker');
  await expect(picker.locator('.adm-picker-view-column-item')).toHaveText(['强子', '赵磊']);
  await page.screenshot({ path: `${shots}/dispatch_picker.png` });
  await pick(page, 'single-column-picker', 0, '赵磊');
  await picker.getByText('确定', { exact: true }).click();
  await expect(toast(page, '分配成功')).toBeVisible();
  await expect(page.getByText('待完工').first()).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '重新分配' })).toBeVisible();
  await expect(detail(page).getByRole('button', { name: '修改信息' })).toBeVisible();
  expect(await bodies(double, '/technology/work/dispatchWorkOrder')).toEqual([
    JSON.stringify({ id: '930010', workUserId: '1735604' }),
  ]);
  // 赵磊 has no WeChat name: the row reads the name the picker showed.
  await expect(detail(page).locator('[data-testid="work-row"][data-row^="维修人员"]')).toHaveAttribute(
    'data-row',
    '维修人员 赵磊',
  );
  // The whole address shows, on as many lines as it needs.
  const address = detail(page).locator('[data-testid="work-row"][data-row^="详细地址"] span').nth(1);
  await expect(address).toHaveText('文三路 478 号华星时代广场 A 座 1203 室');
  expect(await address.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await page.screenshot({ path: `${shots}/detail_3.png` });
});

test('"修改信息" from the menu: the edit page with the fee read-only and only "保存信息"', async ({
  page,
  double,
}) => {
  await openWork(page, double, '930011', '待完工');
  await page.getByTestId('work-menu-button').click();
  await page.getByTestId('option-menu').getByRole('button', { name: '修改信息' }).click();
  await expect(pending(page)).toBeVisible();
  await expect(page.getByText('修改信息').first()).toBeVisible();
  await expect(pending(page).getByLabel('上门服务费（元）')).toHaveAttribute('readonly', '');
  await expect(pending(page).getByTestId('pending-bar').getByRole('button')).toHaveText(['保存信息']);
  await page.screenshot({ path: `${shots}/pending_edit.png` });
  await pending(page).getByRole('button', { name: '保存信息' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const w = await workAt(double, manager, '930011');
  expect([w.workStatus, w.depositStatus]).toEqual([3, 1]);
});

test('"处理订单" on the manager\'s own order, with two materials', async ({ page, double }) => {
  await openWork(page, double, '930012', '待完工');
  await detail(page).getByRole('button', { name: '处理订单' }).click();
  const deal = page.getByTestId('deal-page');
  await deal.getByRole('button', { name: '上门' }).click();
  await deal.getByRole('button', { name: '是' }).click();
  await deal.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请添加物料')).toBeVisible();
  await deal.getByRole('button', { name: '添加物料' }).click();
  await deal.getByRole('button', { name: '添加物料' }).click();
  const rows = deal.getByTestId('material-row');
  // Material fields stop at ten characters while typing.
  for (const label of ['材料名称', '数量', '金额']) {
    await rows.nth(0).getByLabel(label).fill('123456789012');
    await expect(rows.nth(0).getByLabel(label)).toHaveValue('1234567890');
    await rows.nth(0).getByLabel(label).fill('');
  }
  await rows.nth(0).getByLabel('材料名称').fill('超六类网线');
  await deal.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请填写物料1的数量')).toBeVisible();
  await rows.nth(0).getByLabel('数量').fill('2');
  await rows.nth(0).getByLabel('金额').fill('12');
  await rows.nth(1).getByLabel('材料名称').fill('水晶头');
  await rows.nth(1).getByLabel('数量').fill('10个');
  await rows.nth(1).getByLabel('金额').fill('1e400');
  await expect(deal.getByTestId('deal-price')).toHaveText('￥12.0');
  await rows.nth(1).getByLabel('金额').fill('0.5');
  await expect(deal.getByTestId('deal-price')).toHaveText('￥12.5');
  await deal.getByLabel('处理结果').fill('新增两个网口');
  await page.screenshot({ path: `${shots}/deal.png`, fullPage: true });
  // A quantity is a whole number.
  await deal.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '请填写物料2的数量')).toBeVisible();
  expect(await double.requests('/technology/work/handle-work')).toEqual([]);
  await rows.nth(1).getByLabel('数量').fill('10');
  await deal.getByRole('button', { name: '完成' }).click();
  await expect(toast(page, '处理成功')).toBeVisible();
  const [body] = await bodies(double, '/technology/work/handle-work');
  expect(body).toMatch(
    /^\{"handleTime":"\d{4}-\d\d-\d\d \d\d:\d\d","isCome":"1","channe":"0.0","workId":"930012","handleResult":"新增两个网口","materials":\[\{"materialName":"超六类网线","quantity":"2","materialPrice":12.0\},\{"materialName":"水晶头","quantity":"10","materialPrice":0.5\}\]\}$/,
  );
  await expect(detail(page)).toHaveAttribute('data-status', '4');
  const w = await workAt(double, manager, '930012');
  expect([w.workStatus, w.status, w.price, w.workPrice]).toEqual([4, 0, 12.5, 12.5]);
  await page.screenshot({ path: `${shots}/detail_4.png`, fullPage: true });
});

for (const [button, title, done, status] of [
  ['拒绝', '拒绝退款原因', '已拒绝', 3],
  ['同意', '同意退款原因', '已同意', 8],
] as const) {
  test(`refund decision "${button}": the reason sheet, "请填写原因", then "${done}"`, async ({
    page,
    double,
  }) => {
    await openList(page, double);
    const all = list(page).getByTestId('work-order-row');
    while ((await rowOf(page, '930017').count()) === 0) {
      const before = await all.count();
      await list(page)
        .getByTestId('refresher')
        .evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect.poll(() => all.count()).toBeGreaterThan(before);
    }
    await rowOf(page, '930017').click();
    await expect(detail(page).getByRole('button', { name: button })).toBeVisible();
    await page.screenshot({ path: `${shots}/detail_9.png` });
    await detail(page).getByRole('button', { name: button }).click();
    const sheet = page.getByTestId('input-text-sheet');
    await expect(sheet).toContainText(title);
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请填写原因')).toBeVisible();
    await detail(page).getByRole('button', { name: button }).click();
    await expect(sheet.getByLabel(title)).toHaveValue('');
    await expect(sheet.getByTestId('input-text-count')).toHaveText('0/200');
    // The reason is shown to the customer: it stops at 200 characters.
    await sheet.getByLabel(title).fill('原'.repeat(300));
    await expect(sheet.getByLabel(title)).toHaveValue('原'.repeat(200));
    await expect(sheet.getByTestId('input-text-count')).toHaveText('200/200');
    await sheet.getByLabel(title).fill('已与客户电话确认');
    await expect(sheet.getByTestId('input-text-count')).toHaveText('8/200');
    if (button === '拒绝') await page.screenshot({ path: `${shots}/reason_sheet.png` });
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, done)).toBeVisible();
    expect(await bodies(double, '/work/refund-approval')).toEqual([
      JSON.stringify({
        id: 9503,
        refuseContent: '已与客户电话确认',
        refundType: button === '同意' ? '2' : '3',
      }),
    ]);
    await expect(detail(page)).toHaveAttribute('data-status', String(status));
    if (status === 8) {
      await expect(detail(page).getByTestId('work-row').filter({ hasText: '退款原因' })).toContainText(
        '已与客户电话确认',
      );
      await page.screenshot({ path: `${shots}/detail_8.png` });
    }
  });
}

test('"用户" asks, then the launcher gets "tel:" and the number', async ({ page, double }) => {
  await openWork(page, double, '930010', '待派工');
  await detail(page).getByRole('button', { name: '用户' }).click();
  await expect(page.getByTestId('confirm-alert')).toContainText('您确定向该用户拨打电话吗？');
  await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();
  const launched = () =>
    page.evaluate(() => (window.__lzTest?.launcher as { launched(): string[] } | undefined)?.launched());
  await expect.poll(launched).toEqual(['tel:13800138000']);
});

test('a failing list load leaves the tab empty; a failing detail load offers "刷新"', async ({
  page,
  double,
}) => {
  await startAs(page, double, manager);
  await openMyTool(page, '我的任务');
  await double.fault('/work/getWorkList', { drop: true, times: 1 });
  await page.getByRole('button', { name: '维修任务' }).click();
  await expect(list(page)).toBeVisible();
  await expect(list(page).getByTestId('work-order-row')).toHaveCount(0);
  await list(page).getByRole('tab', { name: '待派工' }).click();
  await expect(rowOf(page, '930010')).toBeVisible();
  await double.fault('/work/details', { status: 200, text: 'not json', times: 1 });
  await rowOf(page, '930010').click();
  await page.getByRole('button', { name: '刷新' }).click();
  await expect(detail(page)).toBeVisible();
});

test('a finished order with its evaluation: no bar', async ({ page, double }) => {
  await openList(page, double);
  await list(page).getByRole('tab', { name: '全部' }).click();
  await rowOf(page, '930014').click();
  await expect(detail(page)).toHaveAttribute('data-status', '6');
  await expect(detail(page).getByTestId('work-row').filter({ hasText: '本次服务态度' })).toContainText(
    '非常满意',
  );
  await expect(detail(page).getByTestId('work-bar')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/detail_6.png` });
});
