import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { WebJVerify } from '../platform/jverify/jverify.web';
import { noInviteEnvelope, seed, seen, startLoggedIn } from './app_start';
import { expect, test } from './fixtures';
import { showBlankToCamera } from './scanner_steps';
import { manager, openMyTool, startAs, worker } from './ticket_steps';

type JVerifyHandle = WebJVerify['testHandle'];

// axe over the main screens: no critical or serious violation, except colour
// contrast, which comes from the design's own palette and is kept as it is.

interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

async function axeFindings(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/** The front page's sections are drawn and its pictures are in. */
async function frontPageSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('recommend-list')).toBeVisible();
  await expect(page.getByTestId('home-ad')).toBeVisible();
}

test.describe('axe on the main screens', () => {
  // Each screen's axe run takes a few seconds.
  test.beforeEach(() => test.slow());

  test('front page, mall tab, me page, product page and order confirmation', async ({ page, double }) => {
    await startLoggedIn(page, double);
    await frontPageSettled(page);
    expect.soft(await axeFindings(page), 'front page').toEqual([]);

    await page.getByTestId('home-tab-bar').getByRole('tab').nth(1).click();
    await expect(page.getByTestId('mall-page')).toBeVisible();
    expect.soft(await axeFindings(page), 'mall tab').toEqual([]);

    await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
    await expect(page.getByTestId('me-page')).toBeVisible();
    expect.soft(await axeFindings(page), 'me page').toEqual([]);

    await page.getByTestId('home-tab-bar').getByRole('tab').nth(0).click();
    const recommended = page.getByTestId('recommend-list').getByText('企业宽带 300M 包年套餐');
    await recommended.scrollIntoViewIfNeeded();
    await recommended.click();
    await expect(page.getByTestId('product-page')).toBeVisible();
    await expect(page.getByTestId('product-page').getByText('¥', { exact: false }).first()).toBeVisible();
    expect.soft(await axeFindings(page), 'product page').toEqual([]);

    await page.getByTestId('product-format-row').click();
    const sheet = page.getByTestId('product-format-sheet');
    await sheet.getByRole('button', { name: '300M/12个月' }).click();
    await sheet.getByRole('button', { name: '购买' }).click();
    await expect(page.getByTestId('pay-bar')).toBeVisible();
    await expect(page.getByTestId('coupon-row')).toContainText('- ¥ 300.00');
    expect.soft(await axeFindings(page), 'order confirmation').toEqual([]);
  });

  test('settings page', async ({ page, double }) => {
    await startLoggedIn(page, double);
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
    await page.getByTestId('me-page').getByRole('button', { name: '设置' }).click();
    await expect(page.getByText('清除缓存')).toBeVisible();
    expect.soft(await axeFindings(page), 'settings').toEqual([]);
  });

  test('phone login pop', async ({ page, double }) => {
    await seed(page, seen);
    await noInviteEnvelope(double);
    await page.goto('/');
    await page.waitForFunction(() => window.__lzTest?.jverify !== undefined);
    await page.evaluate(() => (window.__lzTest?.jverify as JVerifyHandle | undefined)?.setAvailable(false));
    const oneTap = page.getByRole('dialog', { name: '一键登录授权' });
    await expect(oneTap.or(page.getByTestId('phone-login-pop'))).toBeVisible({ timeout: 15_000 });
    if (await oneTap.isVisible()) {
      await oneTap.getByLabel('关闭').click();
      await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
      await page.getByTestId('home-tab-3').locator('[data-title="全部订单"]').click();
    }
    await expect(page.getByTestId('phone-login-pop')).toBeVisible();
    expect.soft(await axeFindings(page), 'phone login pop').toEqual([]);
  });
});

/** Each control's box is a tap target of at least 24 × 24 CSS pixels. */
async function expectTapTargets(page: Page, controls: Record<string, import('@playwright/test').Locator>) {
  for (const [name, control] of Object.entries(controls)) {
    const box = await control.boundingBox();
    expect(box, name).not.toBeNull();
    expect.soft(Math.round(box?.width ?? 0), `${name} width`).toBeGreaterThanOrEqual(24);
    expect.soft(Math.round(box?.height ?? 0), `${name} height`).toBeGreaterThanOrEqual(24);
  }
  void page;
}

test.describe('tap targets and fields', () => {
  test('the consent sheet: its legal links and check box', async ({ page }) => {
    await page.goto('/');
    const sheet = page.getByText('服务条款和隐私政策').locator('..');
    await expect(page.getByText('不同意并退出')).toBeVisible({ timeout: 15_000 });
    await expectTapTargets(page, {
      服务条款: sheet.getByRole('link', { name: '《服务条款》' }),
      隐私政策: sheet.getByRole('link', { name: '《隐私政策》' }),
      check: page.getByRole('checkbox', { name: '我已阅读并同意' }),
    });
  });

  test('the one-tap sheet, the front page and the phone login pop', async ({ page, double }) => {
    await seed(page, seen);
    await noInviteEnvelope(double);
    await page.goto('/');
    const oneTap = page.getByRole('dialog', { name: '一键登录授权' });
    await expect(oneTap).toBeVisible({ timeout: 15_000 });
    await expectTapTargets(page, {
      'one-tap check box': oneTap.getByRole('checkbox'),
      'one-tap first link': oneTap.getByRole('link').first(),
    });
    await oneTap.getByLabel('关闭').click();
    await expectTapTargets(page, { 全部优惠: page.getByTestId('all-offers') });

    await page.evaluate(() => (window.__lzTest?.jverify as JVerifyHandle | undefined)?.setAvailable(false));
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
    await page.getByTestId('home-tab-3').locator('[data-title="全部订单"]').click();
    const pop = page.getByTestId('phone-login-pop');
    await expect(pop).toBeVisible();

    // A tap on the pill's upper part focuses its field.
    const [phoneBox, codeBox] = [pop.getByTestId('field-box').nth(0), pop.getByTestId('field-box').nth(1)];
    await phoneBox.click({ position: { x: 40, y: 4 } });
    await expect(pop.getByRole('textbox').nth(0)).toBeFocused();
    await codeBox.click({ position: { x: 40, y: 4 } });
    await expect(pop.getByRole('textbox').nth(1)).toBeFocused();

    await pop.getByRole('textbox').nth(0).fill('13800138000');
    await expectTapTargets(page, {
      获取验证码: pop.getByTestId('auth-code-button'),
      清除: pop.getByRole('button', { name: '清除' }).first(),
    });
    // The code button is read as what it shows, the seconds left included.
    await pop.getByTestId('auth-code-button').click();
    await expect(pop.getByRole('button', { name: /^\d+S$/ })).toBeVisible();
  });
});

const back = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).last().click();
const meTool = (page: Page, title: string) =>
  page.getByTestId('home-tab-3').locator(`[data-testid="tool-grid"] [data-title="${title}"]`);
const openMeTab = async (page: Page) => {
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  await expect(page.getByTestId('me-page')).toBeVisible();
};

test.describe('axe on the tabs and the newer subsystems', () => {
  // Each screen's axe run takes a few seconds.
  test.beforeEach(() => test.slow());

  test('services tab, the notice centre, a notice class and the scanner', async ({ page, double }) => {
    await startLoggedIn(page, double);
    await page.getByTestId('home-tab-bar').getByRole('tab').nth(2).click();
    await expect(page.getByTestId('services-page')).toBeVisible();
    expect.soft(await axeFindings(page), 'services tab').toEqual([]);

    await page.getByTestId('home-tab-bar').getByRole('tab').nth(0).click();
    await page.getByTestId('home-tab-0').getByTestId('notice-button').click();
    await expect(page.getByTestId('notice-class-row').first()).toBeVisible();
    expect.soft(await axeFindings(page), 'notice centre').toEqual([]);
    await page.locator('[data-testid="notice-class-row"][data-type="7"]').click();
    await expect(page.getByTestId('notice-row').first()).toBeVisible();
    expect.soft(await axeFindings(page), 'system notices').toEqual([]);
    await back(page);
    await page.locator('[data-testid="notice-class-row"][data-type="9"]').click();
    await expect(page.getByTestId('order-notice-row').first()).toBeVisible();
    expect.soft(await axeFindings(page), 'order notices').toEqual([]);
    await back(page);
    await back(page);

    // The stand-in camera shows a card without a code: the real one may refuse at any moment and
    // swap the view for its error.
    await showBlankToCamera(page);
    await page.getByTestId('index-search-bar').getByRole('button', { name: '扫一扫' }).click();
    await expect(page.getByTestId('scanner-view').getByTestId('scanner-frame')).toBeVisible();
    expect.soft(await axeFindings(page), 'scanner').toEqual([]);
  });

  test('my orders, an order, the wallet, coupons and invoices', async ({ page, double }) => {
    await startLoggedIn(page, double);
    await openMeTab(page);
    await page.getByTestId('order-grid').locator('[data-title="全部订单"]').click();
    await expect(page.getByTestId('order-card').first()).toBeVisible();
    expect.soft(await axeFindings(page), '我的订单').toEqual([]);
    await page.getByTestId('order-card').first().click();
    await expect(page.getByTestId('order-detail-page')).toBeVisible();
    expect.soft(await axeFindings(page), 'order detail').toEqual([]);
    await back(page);
    await back(page);

    await page.getByTestId('wallet-row').getByText('我的钱包').click();
    await expect(page.getByTestId('wallet-record').first()).toBeVisible();
    expect.soft(await axeFindings(page), 'wallet').toEqual([]);
    await back(page);

    await page.getByTestId('wallet-row').getByText('优惠券').click();
    await expect(page.getByRole('tab').first()).toBeVisible();
    expect.soft(await axeFindings(page), 'coupons').toEqual([]);
    await back(page);

    await meTool(page, '开发票').click();
    await expect(page.getByRole('button', { name: '去开票' })).toBeVisible();
    expect.soft(await axeFindings(page), 'invoices').toEqual([]);
  });

  test('my tickets and a ticket', async ({ page, double }) => {
    await startLoggedIn(page, double);
    await openMeTab(page);
    await meTool(page, '我的工单').click();
    await expect(page.getByTestId('ticket-row').first()).toBeVisible();
    expect.soft(await axeFindings(page), '我的工单').toEqual([]);
    await page.getByTestId('ticket-row').first().click();
    await expect(page.getByTestId('ticket-detail')).toBeVisible();
    expect.soft(await axeFindings(page), 'ticket detail').toEqual([]);
  });

  for (const [who, phone] of [
    ['manager', manager],
    ['worker', worker],
  ] as const) {
    test(`the ${who}'s work orders`, async ({ page, double }) => {
      await startAs(page, double, phone);
      await openMyTool(page, '我的任务');
      await expect(page.getByTestId('task-entry-page')).toBeVisible();
      expect.soft(await axeFindings(page), `${who}'s tasks`).toEqual([]);
      await page.getByRole('button', { name: '维修任务' }).click();
      await expect(page.getByTestId('work-order-row').first()).toBeVisible();
      expect.soft(await axeFindings(page), `${who}'s work orders`).toEqual([]);
    });
  }

  test('my enterprise, its members and devices', async ({ page, double }) => {
    await startLoggedIn(page, double);
    await openMeTab(page);
    await meTool(page, '我的企业').click();
    await expect(page.getByTestId('business-card').first()).toBeVisible();
    expect.soft(await axeFindings(page), '我的企业').toEqual([]);
    await page.getByTestId('business-tool').filter({ hasText: '企业成员' }).click();
    await expect(page.getByTestId('member-row').first()).toBeVisible();
    expect.soft(await axeFindings(page), 'members').toEqual([]);
    await back(page);
    await page.getByTestId('business-tool').filter({ hasText: '企业宽带' }).click();
    await expect(
      page.getByTestId('my-page').last().getByText('暂无数据').or(page.getByTestId('device-card').first()),
    ).toBeVisible();
    expect.soft(await axeFindings(page), 'devices').toEqual([]);
  });

  test('the AI page', async ({ page, double }) => {
    await startLoggedIn(page, double);
    await page.getByText('翎舟Ai', { exact: true }).first().click();
    await expect(page.getByTestId('ai-page')).toBeVisible();
    await expect(page.getByTestId('hot-questions')).toBeVisible();
    expect.soft(await axeFindings(page), 'AI page').toEqual([]);
  });
});
