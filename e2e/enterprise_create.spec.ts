import { bodies, shots, startAs, toast, top, zhouMin } from './enterprise_steps';
import { expect, test } from './fixtures';

test.describe('create an enterprise from the front page', () => {
  test('checks, choosers, area twice, created and shown on the bar', async ({ page, double }) => {
    await startAs(page, double, zhouMin);
    const bar = page.getByTestId('enterprise-bar');
    await expect(bar).toHaveText('请先创建企业');
    await bar.click();
    const form = top(page);
    await expect(form.getByText('请填写以下企业信息')).toBeVisible();
    await page.screenshot({ path: `${shots}/create_page.png` });

    const name = form.getByLabel('企业名称', { exact: true }).last();
    await name.fill('   ');
    await form.getByText('创建', { exact: true }).click();
    await expect(toast(page, '请填写企业名称')).toBeVisible();
    await expect(name).toBeFocused();
    await name.fill(' 青岛翎舟 ');
    await form.getByText('创建', { exact: true }).click();
    await expect(toast(page, '请填写企业税号')).toBeVisible();
    await expect(form.getByLabel('统一社会信用代码').last()).toBeFocused();
    await form.getByLabel('统一社会信用代码').last().fill('91370200MA3C4XYZ1Q');

    await form.getByRole('button', { name: '企业规模' }).click();
    const scale = page.getByTestId('scale-sheet');
    await page.screenshot({ path: `${shots}/scale_sheet.png` });
    await scale.getByText('21-50人').click();
    await expect(scale).toBeHidden();
    await expect(form.getByRole('button', { name: '企业规模' })).toContainText('21-50人');

    await form.getByRole('button', { name: '行业类型' }).click();
    const industry = page.getByTestId('industry-sheet');
    await page.screenshot({ path: `${shots}/industry_sheet_first.png` });
    await industry
      .getByRole('button')
      .filter({ hasText: /^信息技术$/ })
      .click();
    await page.screenshot({ path: `${shots}/industry_sheet_second.png` });
    await industry
      .getByRole('button')
      .filter({ hasText: /^软件开发$/ })
      .click();
    await expect(form.getByRole('button', { name: '行业类型' })).toContainText('信息技术/软件开发');
    await form.getByRole('button', { name: '行业类型' }).click();
    await expect(industry.getByText('软件开发')).toHaveAttribute('data-marked', 'true');
    await expect(industry.getByText('细分领域')).toHaveAttribute('data-active', 'true');
    await industry.getByRole('button', { name: '关闭' }).click();
    await expect(industry).toBeHidden();

    for (let i = 0; i < 2; i++) {
      await form.getByRole('button', { name: '所在地区' }).click();
      const picker = page.getByTestId('region-picker');
      await expect(picker.getByText('山东省')).toBeVisible();
      await picker.getByText('确定').click();
      await expect(picker).toBeHidden();
    }
    await expect(form.getByRole('button', { name: '所在地区' })).toContainText('山东省-青岛市-市北区');
    await form.getByLabel('详细地址').fill('辽宁路 1 号');

    await form.getByText('创建', { exact: true }).click();
    await expect(toast(page, '创建成功')).toBeVisible();
    await expect(bar).toHaveText('青岛翎舟');
    expect(await bodies(double, '/vemEnterprise/addEnterprise')).toEqual([
      JSON.stringify({
        enterpriseName: ' 青岛翎舟 ',
        taxNo: '91370200MA3C4XYZ1Q',
        enterpriseScale: '2',
        industryType: '101',
        enterpriseAddress: '辽宁路 1 号',
        enterpriseProvince: '山东省',
        enterpriseCity: '青岛市',
        enterpriseArea: '市北区',
      }),
    ]);
  });
});
