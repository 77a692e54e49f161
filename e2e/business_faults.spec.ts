import { openMineBusiness, startAs, toast, top, zhangWei, zhouMin } from './enterprise_steps';
import { expect, test } from './fixtures';

test.describe('faults of the backend', () => {
  test('create: no industries, a slow create tapped twice, a refusal and a dropped connection keep the form', async ({
    page,
    double,
  }) => {
    await double.fault('/vemIndustryClassify/getIndustryClassify', { status: 500, body: { message: 'x' } });
    await startAs(page, double, zhouMin);
    await page.getByTestId('enterprise-bar').click();
    const form = top(page);
    await form.getByRole('button', { name: '行业类型' }).click();
    await expect(toast(page, '无行业类型')).toBeVisible();
    await form.getByLabel('企业名称', { exact: true }).last().fill('青岛翎舟');
    await form.getByLabel('统一社会信用代码').last().fill('91370200MA3C4XYZ1Q');

    await double.fault('/vemEnterprise/addEnterprise', {
      status: 200,
      body: { code: 500, message: '该税号的企业已存在' },
      times: 1,
    });
    await form.getByText('创建', { exact: true }).click();
    await expect(toast(page, '该税号的企业已存在')).toBeVisible();
    await double.fault('/vemEnterprise/addEnterprise', { drop: true, times: 1 });
    await form.getByText('创建', { exact: true }).click();
    await expect(form.getByLabel('企业名称', { exact: true }).last()).toHaveValue('青岛翎舟');
    await expect(form.getByLabel('统一社会信用代码').last()).toHaveValue('91370200MA3C4XYZ1Q');

    await double.fault('/vemEnterprise/addEnterprise', { delayMs: 800, times: 1 });
    await form.getByText('创建', { exact: true }).dblclick();
    await expect(toast(page, '创建成功')).toBeVisible();
    // The refused one, the dropped one and one for the double tap.
    expect(await double.requests('/vemEnterprise/addEnterprise')).toHaveLength(3);
  });

  test('the members list fails to the error page and loads again with "刷新"', async ({ page, double }) => {
    await startAs(page, double, zhangWei);
    await openMineBusiness(page);
    await double.fault('/vemEnterprise/selectEnterpriseUserList', { text: 'not json', times: 1 });
    await top(page).getByTestId('business-tool').filter({ hasText: '企业成员' }).click();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(top(page).getByTestId('member-row')).toHaveCount(12);
  });

  test('the notice centre fails to the error page; a device page whose load dropped stays empty', async ({
    page,
    double,
  }) => {
    await startAs(page, double, zhangWei);
    await double.fault('/notice/getAllType', { status: 500, body: { message: 'x' }, times: 1 });
    await page.getByTestId('home-tab-0').getByTestId('notice-button').click();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(page.getByTestId('notice-class-row').first()).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().click();

    await openMineBusiness(page);
    await top(page).getByTestId('business-tool').filter({ hasText: '企业宽带' }).click();
    await double.fault('/equipment/selectEquipmentInfo', { drop: true, times: 1 });
    await top(page).getByTestId('device-card').first().click();
    await expect(top(page).getByText('设备名称')).toBeVisible();
    await expect(top(page).getByTestId('device-row').first()).toHaveText('设备名称');
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await top(page).getByText('续费', { exact: true }).click();
    await expect(toast(page, '该上网套餐已下架，暂不支持续费')).toBeVisible();
  });
});
