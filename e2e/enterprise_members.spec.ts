import type { Page } from '@playwright/test';
import {
  bodies,
  openMineBusiness,
  shots,
  startAs,
  swipeLeft,
  toast,
  top,
  zhangWei,
} from './enterprise_steps';
import { expect, test } from './fixtures';

const rows = (page: Page) => top(page).getByTestId('member-row');
const action = (page: Page, row: number, name: string) =>
  top(page).locator('.adm-swipe-action').nth(row).getByRole('button', { name });

async function openMembers(page: Page): Promise<void> {
  await openMineBusiness(page);
  await top(page).getByTestId('business-tool').filter({ hasText: '企业成员' }).click();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('members of an enterprise', () => {
  test('every row, the manager tag, removal cancelled, refused and done', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await openMembers(page);
    await expect(rows(page)).toHaveCount(12);
    await expect(rows(page).first()).toContainText('张伟');
    await expect(rows(page).first().getByTestId('manager-tag')).toHaveText('管理员');
    await expect(top(page).getByTestId('manager-tag')).toHaveCount(1);
    expect((await double.requests('/vemEnterprise/selectEnterpriseUserList'))[0].rawQuery).toContain(
      'pageSize=99999',
    );
    await page.screenshot({ path: `${shots}/members_page.png` });

    await swipeLeft(page, rows(page).first());
    await expect(action(page, 0, '转移')).toBeVisible();
    // One action a row: the manager's row hands the role over, every other row removes.
    await expect(top(page).getByRole('button', { name: '转移' })).toHaveCount(1);
    await expect(top(page).getByRole('button', { name: '删除' })).toHaveCount(11);
    await expect(action(page, 0, '删除')).toHaveCount(0);
    await swipeLeft(page, rows(page).nth(2));
    await action(page, 2, '删除').click();
    await expect(page.getByText('确定删除该成员？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('确定删除该成员？')).toBeHidden();

    await double.fault('/vemEnterpriseStaff/delEnterpriseUser', {
      status: 200,
      body: { code: '200', message: 'ok' },
      times: 1,
    });
    await swipeLeft(page, rows(page).nth(2));
    await action(page, 2, '删除').click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除失败')).toBeVisible();

    // A slow removal tapped twice is sent once.
    await double.fault('/vemEnterpriseStaff/delEnterpriseUser', { delayMs: 800, times: 1 });
    await swipeLeft(page, rows(page).nth(2));
    await action(page, 2, '删除').click();
    await page.getByRole('button', { name: '确认' }).dblclick();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(rows(page)).toHaveCount(11);
    expect(await bodies(double, '/vemEnterpriseStaff/delEnterpriseUser')).toEqual([
      '{"enterpriseId":2001,"buyerUserId":1735604}',
      '{"enterpriseId":2001,"buyerUserId":1735604}',
    ]);
  });

  test('the transfer sheet: already manager, none chosen, refused, then done', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await openMembers(page);
    await swipeLeft(page, rows(page).first());
    await action(page, 0, '转移').click();
    const sheet = page.getByTestId('transfer-sheet');
    await expect(sheet.locator('[data-checked="true"]')).toHaveCount(1);
    await page.screenshot({ path: `${shots}/transfer_sheet.png` });
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '您已是管理员')).toBeVisible();
    await sheet.getByRole('button', { name: '张伟' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '请至少选择一位成员')).toBeVisible();

    await double.fault('/vemEnterpriseStaff/transEnterpriseManager', {
      status: 200,
      body: { code: 500, message: 'no' },
      times: 1,
    });
    await sheet.getByRole('button', { name: '王芳' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toast(page, '设置失败')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(rows(page).first()).toBeVisible();

    await swipeLeft(page, rows(page).first());
    await action(page, 0, '转移').click();
    await sheet.getByRole('button', { name: '王芳' }).click();
    await double.fault('/vemEnterpriseStaff/transEnterpriseManager', { delayMs: 800, times: 1 });
    await sheet.getByRole('button', { name: '确定' }).dblclick();
    await expect(toast(page, '设置成功')).toBeVisible();
    await expect(page.getByTestId('me-page')).toBeVisible();
    await expect(page.getByText('企业成员')).toHaveCount(0);
    expect(await bodies(double, '/vemEnterpriseStaff/transEnterpriseManager')).toEqual([
      '{"enterpriseId":2001,"buyerUserId":1735603}',
      '{"enterpriseId":2001,"buyerUserId":1735603}',
    ]);
    // The role moved: the members tool is gone for 张伟.
    await page.getByTestId('tool-grid').locator('[data-title="我的企业"]').click();
    await expect(top(page).getByTestId('business-card')).toContainText('管理员：王芳');
    await expect(top(page).getByTestId('business-tool')).toHaveText(['企业宽带']);
  });
});

test('the join sheet saves its picture; the gallery may refuse', async ({ page, double }) => {
  await startAs(page, double, zhangWei);
  await openMembers(page);
  await top(page).getByRole('button', { name: '邀请成员' }).click();
  const sheet = page.getByTestId('join-sheet');
  await expect(sheet.getByText('邀请成员扫码加入')).toBeVisible();
  await expect(sheet.getByText('*该二维码仅限于翎舟APP扫码使用')).toBeVisible();
  await page.screenshot({ path: `${shots}/join_sheet.png` });
  await page.evaluate(async () => {
    const path = '/platform/gallery/gallery.ts';
    ((await import(/* @vite-ignore */ path)) as { gallerySaver(): unknown }).gallerySaver();
    (window.__lzTest?.gallery as { refuseNext(n: number): void } | undefined)?.refuseNext(1);
  });
  await sheet.getByRole('button', { name: '保存本地' }).click();
  await expect(toast(page, '保存失败,请重试!')).toBeVisible();
  await sheet.getByRole('button', { name: '保存本地' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  const decoded = await page.evaluate(async () => {
    const saved = (window.__lzTest?.gallery as { saved(): { uri: string }[] } | undefined)?.saved() ?? [];
    const path = '/e2e/harness/saved_picture.ts';
    const mod = (await import(/* @vite-ignore */ path)) as {
      decodeSavedPicture(uri: string): Promise<string | null>;
    };
    return mod.decodeSavedPicture(saved[saved.length - 1]?.uri ?? '');
  });
  expect(decoded).toBe('{"key":"businessaddmember","enterpriseId":2001}');
});

test('a thousand members come in the one request and keep few rows in the document', async ({
  page,
  double,
}) => {
  await double.reset('members1000');
  await startAs(page, double, zhangWei);
  await openMembers(page);
  const items = top(page).getByRole('listitem');
  await expect(items.first()).toHaveAttribute('aria-setsize', /^\d{4,}$/);
  const total = Number(await items.first().getAttribute('aria-setsize'));
  expect(await rows(page).count()).toBeLessThan(40);
  // The card is as high as every row, 64 each, and 12 above and below them.
  const card = top(page).getByRole('list').locator('..');
  const height = await card.evaluate((el) => el.getBoundingClientRect().height);
  const unit = await page.evaluate(() => window.innerWidth / 375);
  expect(Math.abs(height - (total * 64 + 24) * unit)).toBeLessThan(2);
  await page.screenshot({ path: `${shots}/members_top.png` });

  // To the end with the wheel: the last member is drawn, and still few rows.
  const scroller = top(page).getByTestId('refresher');
  await page.mouse.move(187, 500);
  for (let k = 0; k < 400; k++) {
    const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd) break;
    await page.mouse.wheel(0, 3000);
  }
  await expect(top(page).locator(`[aria-posinset="${total}"]`).getByTestId('member-row')).toBeInViewport();
  expect(await rows(page).count()).toBeLessThan(40);
  await page.screenshot({ path: `${shots}/members_end.png` });
  const asked = await double.requests('/vemEnterprise/selectEnterpriseUserList');
  expect(asked).toHaveLength(1);
  expect(asked[0]?.query).toEqual(
    expect.arrayContaining([
      ['id', '2001'],
      ['page', '1'],
      ['pageSize', '99999'],
    ]),
  );
});
