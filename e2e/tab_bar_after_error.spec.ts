import { openMe, startAs, zhangWei } from './enterprise_steps';
import { expect, test } from './fixtures';

// The front bar hides under a page's error view and must come back when that
// page is closed while still showing it.
test('the tab bar is back on 我的 after leaving an order list that showed its error view', async ({
  page,
  double,
}) => {
  await startAs(page, double, zhangWei);
  await openMe(page);
  await double.fault('/order/getAll', { drop: true });
  await page.getByTestId('order-grid').locator('[data-title="全部订单"]').click();
  const error = page.getByTestId('task-error');
  await expect(error).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toBeHidden();
  const backArrow = page.getByTestId('my-page').last().getByRole('button', { name: '返回' });
  await expect(backArrow).toBeVisible();
  await page.screenshot({ path: 'test-results/tab_bar/order_error.png' });
  await backArrow.click();
  await expect(page.getByTestId('me-page')).toBeVisible();
  await expect(page.getByTestId('home-tab-bar')).toBeVisible();
  await page.screenshot({ path: 'test-results/tab_bar/me_after_error.png' });
});
