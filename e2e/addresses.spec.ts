import type { Locator, Page } from '@playwright/test';
import { body, doubleTapSlowSave, expectRefusals, openLoggedIn, toast } from './address_invoice';
import { swipeLeft } from './enterprise_steps';
import { type DoubleClient, expect, test } from './fixtures';

// The customer 13800138000 is seeded with two addresses: 4101 (default) and 4102.

const cards = (page: Page) => page.getByTestId('address-card');
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });

/** The management list of the logged-in customer, with its two addresses. */
async function openList(page: Page, double: DoubleClient): Promise<void> {
  await openLoggedIn(page, double);
  await page.evaluate(() => window.ai.openAddressList());
  await expect(cards(page)).toHaveCount(2);
}

/** The first "/receive/getAll" asked for page 1 of `pageSize`. */
async function expectListedBy(double: DoubleClient, pageSize: string): Promise<void> {
  const [listed] = await double.requests('/receive/getAll');
  expect(listed.query).toEqual(
    expect.arrayContaining([
      ['page', '1'],
      ['pageSize', pageSize],
    ]),
  );
}

/** The next "/receive/getAll" answers `reply` with status 200. */
async function nextListReply(double: DoubleClient, reply: unknown): Promise<void> {
  await double.fault('/receive/getAll', { status: 200, times: 1, body: reply });
}

function column(page: Page, index: number): Locator {
  return page.getByTestId('region-picker').locator('.adm-picker-view-column').nth(index);
}

async function activeRegion(page: Page): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < 3; i++) {
    names.push((await column(page, i).locator('.adm-picker-view-column-item-active').innerText()).trim());
  }
  return names;
}

/** Picks a province, city and district in the open picker and confirms. */
async function pickRegion(page: Page, names: [string, string, string]): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const item = column(page, i).locator('.adm-picker-view-column-item', { hasText: names[i] });
    await item.first().dispatchEvent('click');
    await expect(column(page, i).locator('.adm-picker-view-column-item-active')).toHaveText(names[i]);
  }
  await page.getByTestId('region-picker').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('region-picker')).toHaveCount(0);
}

/** Swipes the second card open and taps its "删除". */
async function swipeToDelete(page: Page): Promise<void> {
  await swipeLeft(page, cards(page).nth(1));
  await page.getByRole('button', { name: '删除' }).nth(1).click();
}

test.describe('shipping addresses', () => {
  test('adds an address with the region picker; one save for a double tap; listed after', async ({
    page,
    double,
  }) => {
    await openList(page, double);
    await expect(page.getByText('收货地址管理')).toBeVisible();
    await expect(cards(page).first().getByTestId('default-badge')).toBeVisible();
    // The management list asks for the first 20 only.
    await expectListedBy(double, '20');

    await page.getByText('新建收货地址').last().click();
    await expect(page.getByRole('heading', { name: '新建收货地址' })).toBeVisible();
    const region = page.getByTestId('region-text');
    await expect(region).toHaveText('省、市、区');
    await expect(region).toHaveCSS('color', 'rgb(153, 153, 153)');

    await field(page, '联系人').fill('李雷');
    await field(page, '联系方式').fill('13912345678');
    await expect(field(page, '联系方式')).toHaveValue('13912345678');

    await page.getByRole('button', { name: '所在地区' }).click();
    expect(await activeRegion(page)).toEqual(['山东省', '青岛市', '市北区']);
    await page.screenshot({ path: 'test-results/address_region_picker.png' });
    await pickRegion(page, ['浙江省', '杭州市', '西湖区']);
    await expect(region).toHaveText('浙江省-杭州市-西湖区');
    await expect(region).toHaveCSS('color', 'rgb(51, 51, 51)');

    // Opened again, it starts from the same three names, not the last choice.
    await page.getByRole('button', { name: '所在地区' }).click();
    expect(await activeRegion(page)).toEqual(['山东省', '青岛市', '市北区']);
    await page.getByTestId('region-picker').getByText('取消', { exact: true }).click();
    await expect(page.getByTestId('region-picker')).toHaveCount(0);
    await expect(region).toHaveText('浙江省-杭州市-西湖区');

    await field(page, '详细地址').fill('文三路 90 号 2 幢 501');
    await page.screenshot({ path: 'test-results/address_edit.png' });

    const save = page.getByRole('button', { name: '保存', exact: true });
    await doubleTapSlowSave(double, '/receive/save', save);
    await expect(toast(page, '添加成功!')).toBeVisible();
    await expect(page.getByText('收货地址管理')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).filter({ hasText: '李雷' })).toContainText(
      '浙江省-杭州市-西湖区文三路 90 号 2 幢 501',
    );

    const saves = await double.requests('/receive/save');
    expect(saves).toHaveLength(1);
    expect(body(saves[0])).toEqual({
      receiveName: '李雷',
      receivePhone: '13912345678',
      address: '文三路 90 号 2 幢 501',
      ifDefault: '0',
      receiveAdress: '浙江省-杭州市-西湖区',
    });
  });

  test('the order pages’ new address: no region until one is picked, checks in order, the saved address as the result', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double);
    await page.evaluate(() => window.ai.openEditAddress());
    const save = page.getByRole('button', { name: '保存', exact: true });

    // A new address has no region of its own: the first check refuses it, whatever else is missing.
    await save.click();
    await expect(toast(page, '请选择省市区')).toBeVisible();
    await field(page, '联系人').fill('韩梅梅');
    await field(page, '联系方式').fill('15912345678');
    await field(page, '详细地址').fill('辽宁路 100 号');
    await save.click();
    await expect(toast(page, '请选择省市区').last()).toBeVisible();
    expect(await double.requests('/receive/save')).toHaveLength(0);

    // Confirming the picker as it opens takes its three preselected names.
    await page.getByRole('button', { name: '所在地区' }).click();
    expect(await activeRegion(page)).toEqual(['山东省', '青岛市', '市北区']);
    await page.getByTestId('region-picker').getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('region-text')).toHaveText('山东省-青岛市-市北区');

    await expectRefusals(page, save, field, [
      { fill: [['联系人', '   ']], toast: '请输入联系人姓名', focused: '联系人' },
      {
        fill: [
          ['联系人', '韩梅梅'],
          ['联系方式', ''],
        ],
        toast: '请填写联系方式',
      },
      { fill: [['联系方式', '14012345678']], toast: '您输入的手机号码不正确', focused: '联系方式' },
      {
        fill: [
          ['联系方式', '15912345678'],
          ['详细地址', ' '],
        ],
        toast: '请输入或选择详细地址',
        focused: '详细地址',
      },
    ]);
    expect(await double.requests('/receive/save')).toHaveLength(0);

    await field(page, '详细地址').fill('辽宁路 100 号');
    await page.getByRole('switch').click();
    await save.click();
    await expect(toast(page, '添加成功!')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => window.ai.settled('editAddress')))
      .toMatchObject({
        receiveName: '韩梅梅',
        receiveAdress: '山东省-青岛市-市北区',
        ifDefault: 1,
      });
    const [saved] = await double.requests('/receive/save');
    expect(body(saved)).toMatchObject({ receiveAdress: '山东省-青岛市-市北区', ifDefault: '1' });
    expect(await page.evaluate(() => window.ai.depth())).toBe(1);
  });

  test('edits an address and makes it the default; a record without a region must pick one', async ({
    page,
    double,
  }) => {
    await openList(page, double);
    const second = cards(page).nth(1);
    await expect(second.getByTestId('default-badge')).toHaveCount(0);
    await second.getByRole('button', { name: '编辑地址' }).click();

    await expect(page.getByRole('heading', { name: '编辑地址' })).toBeVisible();
    await expect(field(page, '联系人')).toHaveValue('张伟');
    await expect(field(page, '详细地址')).toHaveValue('文一西路 998 号海创园 5 号楼 301');
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await field(page, '详细地址').fill('文一西路 1000 号');
    await page.getByRole('switch').click();
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page, '编辑成功!')).toBeVisible();
    await expect(page.getByText('收货地址管理')).toBeVisible();

    // The default address comes first, with its badge; the old default lost it.
    await expect(cards(page).first()).toContainText('文一西路 1000 号');
    await expect(cards(page).first().getByTestId('default-badge')).toBeVisible();
    await expect(page.getByTestId('default-badge')).toHaveCount(1);
    const [update] = await double.requests('/receive/update');
    expect(body(update)).toEqual({
      receiveName: '张伟',
      receivePhone: '13800138000',
      address: '文一西路 1000 号',
      ifDefault: '1',
      receiveId: '4102',
      // The record's own region: the picker was not used.
      receiveAdress: '浙江省 杭州市 余杭区',
    });

    // A record that came without a region.
    await page.evaluate(() =>
      window.ai.openEditAddress({
        receiveId: 4101,
        receiveName: '张伟',
        receivePhone: '13800138000',
        address: 'x',
      }),
    );
    await page.getByRole('button', { name: '保存', exact: true }).last().click();
    await expect(toast(page, '请选择省市区')).toBeVisible();
    expect(await double.requests('/receive/update')).toHaveLength(1);
  });

  test('an update answered without "data" says "编辑成功!" and leaves the page open', async ({
    page,
    double,
  }) => {
    await page.clock.install();
    await openList(page, double);
    await double.fault('/receive/update', {
      status: 200,
      times: 1,
      body: { code: 200, message: '操作成功' },
    });
    await cards(page).nth(1).getByRole('button', { name: '编辑地址' }).click();
    await field(page, '详细地址').fill('文一西路 1000 号');
    const depth = await page.evaluate(() => window.ai.depth());
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(toast(page, '编辑成功!')).toBeVisible();
    // Past the 800 ms after which a save with "data" closes the page: every timer due by then has run.
    await page.clock.runFor(1200);
    expect(await page.evaluate(() => window.ai.depth())).toBe(depth);
    await expect(page.getByRole('heading', { name: '编辑地址' })).toBeVisible();
    await expect(field(page, '详细地址')).toHaveValue('文一西路 1000 号');
    expect(await double.requests('/receive/update')).toHaveLength(1);
  });

  test('deletes from the list by swiping, after the confirm sheet; fires no order event', async ({
    page,
    double,
  }) => {
    await openList(page, double);

    await swipeToDelete(page);
    const sheet = page.getByTestId('confirm-alert');
    await expect(sheet).toContainText('删除');
    await expect(sheet).toContainText('确定要删除该地址');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await double.requests('/receive/delete')).toHaveLength(0);

    await swipeToDelete(page);
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();
    await expect(cards(page)).toHaveCount(1);
    const [del] = await double.requests('/receive/delete');
    expect(body(del)).toEqual({ receiveId: '4102' });
    expect(await page.evaluate(() => window.ai.events())).toEqual([]);
  });

  test('chooser: marks the current address, deletes through its edit page with one event, returns the chosen row', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double);
    await page.evaluate(() => window.ai.openAddressChooser({ receiveId: 4102 }));
    const rows = page.getByTestId('choose-address-row');
    await expect(rows).toHaveCount(2);
    // The chooser asks for every address at once.
    await expectListedBy(double, '9999');
    await expect(rows.nth(0)).toHaveAttribute('data-selected', 'false');
    await expect(rows.nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(rows.nth(1).getByRole('img', { name: '已选' })).toBeVisible();

    await rows.nth(1).getByRole('button', { name: '编辑地址' }).click();
    await expect(page.getByRole('button', { name: '保存并使用' })).toBeVisible();
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByTestId('confirm-alert').getByRole('button', { name: '确认' }).click();

    // The edit page closed at once; the sheet stayed open and reloaded.
    await expect(page.getByRole('button', { name: '保存并使用' })).toHaveCount(0);
    await expect(rows).toHaveCount(1);
    expect(await page.evaluate(() => window.ai.events())).toEqual([{ name: 'deleteAddress', title: null }]);
    expect(await page.evaluate(() => window.ai.settled('chooser'))).toBeUndefined();

    await rows.first().click();
    await expect(page.getByTestId('order-choose-address')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.ai.settled('chooser'))).toBe(true);
    const calls = await page.evaluate(() => window.ai.calls());
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ name: 'onSelect', value: { receiveId: 4101, receiveName: '张伟' } });
  });

  test('chooser: a current address that is not listed marks no row', async ({ page, double }) => {
    await openLoggedIn(page, double);
    await page.evaluate(() => window.ai.openAddressChooser({ receiveId: 4999 }));
    const rows = page.getByTestId('choose-address-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveAttribute('data-selected', 'false');
    await expect(rows.nth(1)).toHaveAttribute('data-selected', 'false');
    await expect(page.getByRole('img', { name: '已选' })).toHaveCount(0);
  });

  test('chooser: an address added from it becomes the order’s at once and closes it with true', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double);
    await page.evaluate(() => window.ai.openAddressChooser());
    await expect(page.getByTestId('choose-address-row')).toHaveCount(2);
    await expect(page.getByRole('img', { name: '已选' })).toHaveCount(0);

    await page.getByText('添加收货地址').click();
    await field(page, '联系人').fill('李雷');
    await field(page, '联系方式').fill('18612345678');
    await field(page, '详细地址').fill('香港中路 8 号');
    await page.getByRole('button', { name: '所在地区' }).click();
    await pickRegion(page, ['山东省', '青岛市', '市南区']);
    await page.getByRole('button', { name: '保存并使用' }).click();
    await expect(toast(page, '添加成功!')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.ai.settled('chooser'))).toBe(true);
    await expect(page.getByTestId('order-choose-address')).toHaveCount(0);
    const calls = await page.evaluate(() => window.ai.calls());
    expect(calls).toEqual([
      {
        name: 'onSelect',
        value: expect.objectContaining({ receiveName: '李雷', receiveAdress: '山东省-青岛市-市南区' }),
      },
    ]);
    expect((calls[0].value as { receiveId: unknown }).receiveId).toEqual(expect.any(Number));
  });

  test('bad replies: odd rows and fields are shown as they can be, a missing list is empty, a refused list is toasted', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double);
    await nextListReply(double, {
      code: 200,
      data: { list: ['junk', null, { receiveId: 'x', receiveName: 5, ifDefault: 'yes', address: ['a'] }] },
    });
    await page.evaluate(() => window.ai.openAddressList());
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('5');

    await page.evaluate(() => window.ai.back());
    await nextListReply(double, { code: 200, data: 'none' });
    await page.evaluate(() => window.ai.openAddressList());
    await expect(page.getByText('暂无地址')).toBeVisible();

    await page.evaluate(() => window.ai.back());
    await nextListReply(double, { code: 500, message: '服务繁忙' });
    await page.evaluate(() => window.ai.openAddressChooser());
    await expect(toast(page, '服务繁忙')).toBeVisible();
    await expect(page.getByTestId('order-choose-address')).toBeVisible();
    await expect(page.getByTestId('choose-address-row')).toHaveCount(0);
    expect((await page.evaluate(() => window.ai.events())).length).toBe(0);
    expect((await page.evaluate(() => window.ai.calls())).length, 'nothing was chosen').toBe(0);
  });
});
