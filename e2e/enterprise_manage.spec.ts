import type { Page } from '@playwright/test';
import {
  bodies,
  openMe,
  openMineBusiness,
  shots,
  startAs,
  toast,
  top,
  wangFang,
  zhangWei,
} from './enterprise_steps';
import { expect, test } from './fixtures';

const sheet = (page: Page) => page.getByTestId('change-business-sheet');
const rowValue = (page: Page, title: string) => top(page).locator(`[data-row="${title}"] [data-placeholder]`);
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

test.describe('enterprise switcher', () => {
  test('three enterprises at 480, one mark; switching shows the new one at once', async ({
    page,
    double,
  }) => {
    await startAs(page, double, zhangWei);
    const bar = page.getByTestId('enterprise-bar');
    await expect(bar).toHaveText('杭州云帆网络科技有限公司');
    await bar.click();
    await expect(sheet(page).getByRole('button', { name: '杭州青禾文化传媒有限公司' })).toBeVisible();
    expect((await sheet(page).boundingBox())?.height).toBeCloseTo(480, 0);
    await expect(sheet(page).locator('[data-checked="true"]')).toHaveCount(1);
    await expect(
      sheet(page).getByRole('button', { name: '杭州云帆网络科技有限公司' }).locator('[data-checked]'),
    ).toHaveAttribute('data-checked', 'true');
    await page.screenshot({ path: `${shots}/switcher_480.png` });

    await double.fault('/vemEnterprise/updateUserEnterprise', {
      status: 200,
      body: { code: 500, message: '您不是该企业成员' },
      times: 1,
    });
    await sheet(page).getByRole('button', { name: '杭州星河电子商务有限公司' }).click();
    await expect(toast(page, '您不是该企业成员')).toBeVisible();
    await expect(sheet(page)).toBeVisible();

    await sheet(page).getByRole('button', { name: '杭州星河电子商务有限公司' }).dblclick();
    await expect(toast(page, '切换成功')).toBeVisible();
    await expect(sheet(page)).toBeHidden();
    await expect(bar).toHaveText('杭州星河电子商务有限公司');
    expect(await bodies(double, '/vemEnterprise/updateUserEnterprise')).toEqual([
      '{"id":2002}',
      '{"id":2002}',
    ]);

    await openMineBusiness(page);
    await expect(top(page).getByTestId('business-name')).toHaveText('杭州星河电子商务有限公司');
  });

  test('two enterprises at 320; "创建企业" opens the create page', async ({ page, double }) => {
    await double.reset('rows7');
    await startAs(page, double, zhangWei);
    await page.getByTestId('enterprise-bar').click();
    await expect(sheet(page).getByRole('button', { name: '杭州星河电子商务有限公司' })).toBeVisible();
    expect((await sheet(page).boundingBox())?.height).toBeCloseTo(320, 0);
    await page.screenshot({ path: `${shots}/switcher_320.png` });
    await sheet(page).getByRole('button', { name: '创建企业' }).click();
    await expect(top(page).getByText('请填写以下企业信息')).toBeVisible();
  });
});

test.describe('my enterprise and its detail page', () => {
  test('manager: tools, placeholders, each editor, a refused edit, edits shown on return', async ({
    page,
    double,
  }) => {
    await startAs(page, double, zhangWei);
    await openMineBusiness(page);
    const tools = top(page).getByTestId('business-tool');
    await expect(tools).toHaveText(['企业成员', '企业宽带']);
    await page.screenshot({ path: `${shots}/mine_business_manager.png` });

    await top(page).getByTestId('business-card').click();
    await expect(rowValue(page, '企业名称')).toHaveText('杭州云帆网络科技有限公司');
    await expect(rowValue(page, '所在地区')).toHaveText('浙江省 杭州市 西湖区');
    await expect(top(page).getByTestId('row-arrow')).toHaveCount(6);
    await page.screenshot({ path: `${shots}/detail_manager.png` });

    // Renamed: the whole record goes out, the address unchanged.
    await top(page).getByRole('button', { name: '企业名称', exact: true }).click();
    const pop = page.getByTestId('input-pop');
    await expect(pop.getByText('修改企业名称')).toBeVisible();
    await page.screenshot({ path: `${shots}/input_pop.png` });
    await pop.getByLabel('修改企业名称').fill('');
    await pop.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请输入内容')).toBeVisible();
    await pop.getByLabel('修改企业名称').fill('杭州云帆科技');
    await pop.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '编辑成功')).toBeVisible();

    await top(page).getByRole('button', { name: '企业规模', exact: true }).click();
    await page.getByTestId('scale-sheet').getByText('101-200人').click();
    await expect(toast(page, '编辑成功')).toBeVisible();
    const edits = await bodies(double, '/vemEnterprise/updateEnterprise');
    expect(edits).toEqual([
      '{"id":2001,"enterpriseName":"杭州云帆科技","taxNo":"91330106MA2H3K7X5P","enterpriseScale":"2","industryType":"102","enterpriseAddress":"西湖区文三路 478 号华星时代广场 A 座 1203 室","enterpriseProvince":"浙江省","enterpriseCity":"杭州市","enterpriseArea":"西湖区"}',
      '{"id":2001,"enterpriseName":"杭州云帆科技","taxNo":"91330106MA2H3K7X5P","enterpriseScale":"4","industryType":"102","enterpriseAddress":"西湖区文三路 478 号华星时代广场 A 座 1203 室","enterpriseProvince":"浙江省","enterpriseCity":"杭州市","enterpriseArea":"西湖区"}',
    ]);

    await top(page).getByRole('button', { name: '所在地区', exact: true }).click();
    await page.getByTestId('region-picker').getByText('确定').click();
    await expect(toast(page, '编辑成功')).toBeVisible();
    await expect(rowValue(page, '所在地区')).toHaveText('山东省-青岛市-市北区');

    // A refused edit shows the backend's text and the row goes back.
    await double.fault('/vemEnterprise/updateEnterprise', {
      status: 200,
      body: { code: 500, message: '请输入正确的税号' },
      times: 1,
    });
    await top(page).getByRole('button', { name: '统一社会信用代码', exact: true }).click();
    await pop.getByLabel('修改统一社会信用代码').fill('abc');
    await pop.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '请输入正确的税号')).toBeVisible();
    await expect(rowValue(page, '统一社会信用代码')).toHaveText('91330106MA2H3K7X5P');

    await back(page);
    await expect(top(page).getByTestId('business-name')).toHaveText('杭州云帆科技');
  });

  test('member: no members tool, no arrows, "未填写", quit back to the me page', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await page.getByTestId('enterprise-bar').click();
    await sheet(page).getByRole('button', { name: '杭州青禾文化传媒有限公司' }).click();
    await expect(page.getByTestId('enterprise-bar')).toHaveText('杭州青禾文化传媒有限公司');
    await openMineBusiness(page);
    await expect(top(page).getByTestId('business-tool')).toHaveText(['企业宽带']);
    await page.screenshot({ path: `${shots}/mine_business_member.png` });
    await top(page).getByTestId('business-card').click();
    await expect(rowValue(page, '企业名称')).toHaveText('杭州青禾文化传媒有限公司');
    await expect(top(page).getByTestId('row-arrow')).toHaveCount(0);
    for (const title of ['企业规模', '行业类型', '所在地区', '详细地址']) {
      await expect(rowValue(page, title)).toHaveText('未填写');
    }
    await page.screenshot({ path: `${shots}/detail_member.png` });
    await top(page).getByText('企业规模').click();
    await expect(page.getByTestId('scale-sheet')).toHaveCount(0);

    await top(page).getByRole('button', { name: '退出企业' }).click();
    await expect(page.getByText('确定退出当前企业吗？')).toBeVisible();
    await expect(page.getByText('退出该企业')).toBeVisible();
    const before = (await double.requests('/app/selectCustomerByToken')).length;
    // Slow, and tapped twice: one request.
    await double.fault('/vemEnterpriseStaff/quitEnterpriseUser', { delayMs: 800, times: 1 });
    await page.getByRole('button', { name: '确认' }).dblclick();
    await expect(toast(page, '退出成功')).toBeVisible();
    await expect(page.getByTestId('me-page')).toBeVisible();
    await expect(page.getByText('企业信息')).toHaveCount(0);
    await expect(page.getByText('我的企业', { exact: true })).toHaveCount(1);
    await expect
      .poll(async () => (await double.requests('/app/selectCustomerByToken')).length)
      .toBeGreaterThan(before);
    expect(await bodies(double, '/vemEnterpriseStaff/quitEnterpriseUser')).toEqual(['{"id":2003}']);
  });

  test('removed while away: the detail is refused, says why and closes; the bar and the me page follow', async ({
    page,
    double,
  }) => {
    await startAs(page, double, zhangWei);
    await page.getByTestId('enterprise-bar').click();
    await sheet(page).getByRole('button', { name: '杭州青禾文化传媒有限公司' }).click();
    await expect(page.getByTestId('enterprise-bar')).toHaveText('杭州青禾文化传媒有限公司');
    await openMineBusiness(page);
    // 陈刚 removes 张伟 from his enterprise meanwhile.
    const { token } = await double.login('13300133004');
    const origin = new URL(page.url()).origin;
    const removed = await (
      await fetch(`${process.env.E2E_DOUBLE_URL}/vemEnterpriseStaff/delEnterpriseUser?token=${token}`, {
        method: 'POST',
        headers: { Authorization: token, Origin: origin, 'Content-Type': 'application/json' },
        body: JSON.stringify({ enterpriseId: 2003, buyerUserId: '1735601' }),
      })
    ).json();
    expect(removed.code).toBe(200);
    const before = (await double.requests('/app/selectCustomerByToken')).length;

    await top(page).getByTestId('business-card').click();
    await expect(toast(page, '您不是该企业成员，无权查看')).toBeVisible();
    await expect(page.getByTestId('me-page')).toBeVisible();
    await expect(page.getByText('企业信息')).toHaveCount(0);
    await expect(page.getByTestId('business-card')).toHaveCount(0);
    await expect(page.getByText('未填写')).toHaveCount(0);
    expect((await double.requests('/app/selectCustomerByToken')).length).toBeGreaterThan(before);
    // His current enterprise is the first one left to him.
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(0).click();
    await expect(page.getByTestId('enterprise-bar')).toHaveText('杭州云帆网络科技有限公司');
    await openMineBusiness(page);
    await expect(top(page).getByTestId('business-name')).toHaveText('杭州云帆网络科技有限公司');
  });

  test('manager dissolves: the warning on two lines, back to the me page', async ({ page, double }) => {
    await startAs(page, double, wangFang);
    await page.getByTestId('enterprise-bar').click();
    await sheet(page).getByRole('button', { name: '杭州星河电子商务有限公司' }).click();
    await expect(page.getByTestId('enterprise-bar')).toHaveText('杭州星河电子商务有限公司');
    await openMineBusiness(page);
    await top(page).getByTestId('business-card').click();
    await top(page).getByRole('button', { name: '解散企业' }).click();
    await expect(page.getByText('解散该企业')).toBeVisible();
    await expect(page.getByText(/解散后将清除企业下所有相关数据/)).toBeVisible();
    await expect(page.getByText(/请谨慎操作/)).toBeVisible();
    await double.fault('/vemEnterprise/dismissEnterprise', { delayMs: 800, times: 1 });
    await page.getByRole('button', { name: '确认' }).dblclick();
    await expect(toast(page, '解散成功')).toBeVisible();
    await expect(page.getByTestId('me-page')).toBeVisible();
    await expect(page.getByText('企业信息')).toHaveCount(0);
    await expect(page.getByText('我的企业', { exact: true })).toHaveCount(1);
    await openMe(page);
    expect(await bodies(double, '/vemEnterprise/dismissEnterprise')).toEqual(['{"id":2002}']);
  });
});
