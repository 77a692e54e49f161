/*
 * Plays WeChat login, phone binding and sharing from the user's side, then checks the toasts, the
 * login state and the requests that reached the double. Three channels are used: window.wx starts
 * flows and reports their results, the wechat helper scripts or inspects the WeChat side, and the
 * double holds the server's view. Anything scripted on the WeChat handle has to be set before the
 * tap that uses it. Most flows start from openHarness and openQuickSheetTicked, which leave a
 * sheet with its terms accepted.
 */
import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { nextFrames } from './waits';

// WeChat login through the quick login sheet and the phone login pop, over the
// browser's WeChat: its sheet answers as the WeChat app would, and its test
// handle picks the WeChat account ("bound" is seeded with a phone; any other
// name is a new account) or scripts the next answer.

type WeChatHandle = {
  setIdentity(identity: string): void;
  /**
   * An answer scripted without a state is still taken as the reply to the pending request, as the
   * refused code test relies on. One with a state that does not match is dropped.
   */
  answerNextAuth(answer: { errCode: number; code?: string; state?: string }): void;
  authRequests(): { state: string }[];
  sheet(): 'auth' | 'pay' | null;
  shares(): { scene: number; webPage: string }[];
  setInstalled(installed: boolean): void;
  emit(response: unknown): void;
};

async function openHarness(page: Page, identity?: string): Promise<void> {
  await page.goto('/e2e/harness/wechat.html');
  await page.waitForFunction(() => window.wx !== undefined);
  // evaluate waits for a promise returned by the page, so a ready that is a promise is settled
  // before the test goes on.
  await page.evaluate(() => window.wx.ready);
  // The identity is passed as an argument because the helper sends the callback to the page as
  // source text. A callback that used a variable of this module directly would fail there with a
  // reference error.
  if (identity) await wechat(page, (w, id) => w.setIdentity(id), identity);
}

/** Runs `fn` in the page on the browser WeChat's test handle, with a JSON argument. */
const wechat = <T, A = undefined>(page: Page, fn: (w: WeChatHandle, arg: A) => T, arg?: A) =>
  page.evaluate(`(${fn.toString()})(window.__lzTest.wechat, ${JSON.stringify(arg ?? null)})`) as Promise<T>;

/**
 * hasText matches a substring, so the text given here may be just part of the toast.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const quickSheet = (page: Page) => page.getByTestId('quick-login-sheet');
const wxButton = (page: Page) => quickSheet(page).getByRole('button', { name: '微信授权' });
const wechatApp = (page: Page) => page.getByTestId('wechat-auth-sheet');

/**
 * Leaves the quick login sheet open with the terms ticked. Without the tick, the WeChat button
 * only shows a toast and sends no request.
 */
async function openQuickSheetTicked(page: Page): Promise<void> {
  await page.evaluate(() => window.wx.quickLogin());
  await expect(wxButton(page)).toBeVisible();
  await quickSheet(page).getByRole('checkbox', { name: '同意条款' }).click();
}

/**
 * Lists the login exchanges the double has recorded. Their count tells whether a WeChat answer was
 * accepted and sent on to the server or stopped in the page.
 */
const exchanges = (double: DoubleClient) => double.requests('/app/appCustomerLoginByWx');

test.describe('WeChat login', () => {
  test('a bound WeChat account logs in through the quick login sheet', async ({ page, double }) => {
    await openHarness(page, 'bound');
    await openQuickSheetTicked(page);
    await wxButton(page).click();
    await expect(page.getByTestId('wechat-pending')).toBeVisible();
    // A second tap while WeChat is asked sends nothing more.
    await wxButton(page).dispatchEvent('click');
    await wechatApp(page).getByRole('button', { name: '同意' }).click();

    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(quickSheet(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.wx.isLogin())).toBe(true);
    expect(await page.evaluate(() => window.wx.quickResult())).toBe('true');
    expect(await page.evaluate(() => window.wx.events())).toEqual(['login:true']);
    // Two taps but one request: the pending state swallowed the second tap.
    expect(await wechat(page, (w) => w.authRequests().length)).toBe(1);
    const [exchange] = await exchanges(double);
    // The code travels in the query string, not in the body, and its prefix names the account
    // chosen in openHarness.
    expect(Object.fromEntries(exchange.query).code).toMatch(/^wxcode:bound:/);
  });

  test('a new WeChat account binds a phone and is logged in', async ({ page, double }) => {
    await openHarness(page, 'newcomer');
    await openQuickSheetTicked(page);
    await wxButton(page).click();
    await wechatApp(page).getByRole('button', { name: '同意' }).click();

    const bind = page.getByTestId('wechat-bind-phone-pop');
    await expect(bind.getByText('绑定手机', { exact: true })).toBeVisible();
    // The exchange alone does not log a new account in. Until a phone is bound, the login state
    // stays false and no login event fires.
    expect(await page.evaluate(() => window.wx.isLogin())).toBe(false);
    expect(await page.evaluate(() => window.wx.events())).toEqual([]);

    const phone = '13512345678';
    // The strict rule: 154 is no mobile prefix.
    await bind.getByPlaceholder('输入手机号').fill('15412345678');
    await bind.getByPlaceholder('请输入验证码').fill('123456');
    await bind.getByText('确定').click();
    await expect(toast(page, '请输入有效手机号码')).toBeVisible();

    await bind.getByPlaceholder('输入手机号').fill(phone);
    await bind.getByTestId('auth-code-button').click();
    // After a code is requested the button counts down, showing digits and an S, such as 59S.
    // Waiting for that puts the request before the lookup of the SMS code below.
    await expect(bind.getByTestId('auth-code-button')).toHaveText(/^\d+S$/);
    // fill replaces the 123456 left over from the rejected attempt.
    await bind.getByPlaceholder('请输入验证码').fill(await double.lastSmsCode(phone));
    await bind.getByText('确定').click();

    await expect(toast(page, '绑定成功')).toBeVisible();
    await expect(bind).toHaveCount(0);
    await expect(quickSheet(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.wx.isLogin())).toBe(true);
    expect(await page.evaluate(() => window.wx.quickResult())).toBe('true');
    // Once from the binding sheet, once from the quick login sheet as it closes.
    expect(await page.evaluate(() => window.wx.events())).toEqual(['login:true', 'login:true']);

    const [exchange] = await exchanges(double);
    const [binding] = await double.requests('/app/appUpdatePhoneByToken');
    const body = JSON.parse(binding.body) as Record<string, string>;
    // Comparing the key list fixes the order of the fields as well as their names, and fails on an
    // extra one.
    expect(Object.keys(body)).toEqual(['phone', 'verificationCode', 'wechatUnionId']);
    expect(body.phone).toBe(phone);
    expect(body.wechatUnionId).toMatch(/^oUn/);
    // Destructuring an empty list gives undefined, so this line is what proves that an exchange
    // took place before the binding.
    expect(exchange).toBeDefined();
  });

  test('closing the binding sheet leaves the quick login sheet open and fires nothing', async ({ page }) => {
    await openHarness(page, 'newcomer');
    await openQuickSheetTicked(page);
    await wxButton(page).click();
    await wechatApp(page).getByRole('button', { name: '同意' }).click();
    const bind = page.getByTestId('wechat-bind-phone-pop');
    await expect(bind).toBeVisible();
    // The point is near the top of the page, outside the sheet, so the click dismisses it. A
    // taller sheet or another viewport could put the point inside it.
    await page.mouse.click(187, 60);
    await expect(bind).toHaveCount(0);
    await expect(quickSheet(page)).toBeVisible();
    // The pending mark must go as well, or the sheet would stay open with its WeChat button still
    // waiting.
    await expect(page.getByTestId('wechat-pending')).toHaveCount(0);
    expect(await page.evaluate(() => window.wx.events())).toEqual([]);
    expect(await page.evaluate(() => window.wx.isLogin())).toBe(false);
  });

  test('cancelling in WeChat (-2) shows why and gives the button back', async ({ page, double }) => {
    await openHarness(page, 'bound');
    await openQuickSheetTicked(page);
    await wxButton(page).click();
    await wechatApp(page).getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '取消授权或授权未成功!')).toBeVisible();
    await expect(page.getByTestId('wechat-pending')).toHaveCount(0);
    // This passes when the attribute is missing as well as when it has another value.
    await expect(wxButton(page)).not.toHaveAttribute('aria-disabled', 'true');
    // A cancelled authorisation yields no code, so nothing may reach the server.
    expect(await exchanges(double)).toHaveLength(0);

    // The button works again: a second request goes out and logs in.
    await wxButton(page).click();
    await wechatApp(page).getByRole('button', { name: '同意' }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    expect(await wechat(page, (w) => w.authRequests().length)).toBe(2);
  });

  test('an answer with a foreign state is ignored', async ({ page, double }) => {
    await openHarness(page, 'bound');
    await openQuickSheetTicked(page);
    // Scripted before the tap, since it answers the next request. It reports success and carries a
    // code, so the state is the only thing that can get it rejected.
    await wechat(page, (w) =>
      w.answerNextAuth({ errCode: 0, code: 'wxcode:bound:forged', state: 'wechat_sdk_demo_test' }),
    );
    await wxButton(page).click();
    // The forged answer comes right after the request; it is in once the next frames are drawn.
    await expect.poll(() => wechat(page, (w) => w.authRequests().length)).toBe(1);
    await nextFrames(page);
    // This reads the recorded requests once and does not retry, which is why the frames are
    // awaited first.
    expect(await exchanges(double)).toHaveLength(0);
    expect(await page.evaluate(() => window.wx.isLogin())).toBe(false);
    // The request is still outstanding: the real answer to it is taken.
    await expect(page.getByTestId('wechat-pending')).toBeVisible();
    // The poll above saw exactly one request, so index 0 is the outstanding one. Echoing its state
    // is what makes the next answer acceptable.
    const state = await wechat(page, (w) => w.authRequests()[0].state);
    await wechat(
      page,
      (w, s) => w.emit({ kind: 'auth', errCode: 0, code: 'wxcode:bound:real', state: s }),
      state,
    );
    await expect(toast(page, '登录成功')).toBeVisible();
    // One exchange in all: the real answer was sent on, and the forged one added none.
    expect(await exchanges(double)).toHaveLength(1);
  });

  test('a refused code gives the button back and shows the reply message', async ({ page, double }) => {
    await openHarness(page, 'bound');
    await openQuickSheetTicked(page);
    // With errCode 0 the page treats the answer as granted and sends the code on. The refusal then
    // comes from the server, which is why one exchange is expected below, unlike after a cancel.
    await wechat(page, (w) => w.answerNextAuth({ errCode: 0, code: '' }));
    await wxButton(page).click();
    await expect(toast(page, '微信授权失败，请重试')).toBeVisible();
    await expect(page.getByTestId('wechat-pending')).toHaveCount(0);
    expect(await exchanges(double)).toHaveLength(1);
  });

  test('the terms must be ticked first, for WeChat and for the phone', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.wx.quickLogin());
    await wxButton(page).click();
    await expect(toast(page, '请同意并遵守条款及政策！')).toBeVisible();
    // No request at all shows that the check of the terms comes before WeChat is asked.
    expect(await wechat(page, (w) => w.authRequests().length)).toBe(0);
    await quickSheet(page).getByRole('button', { name: '手机账号登录' }).click();
    await expect(page.getByTestId('wechat-bind-phone-pop')).toHaveCount(0);
  });

  test('without WeChat the sheet offers only the phone login', async ({ page, double }) => {
    await openHarness(page);
    // Set before the sheet opens, as the sheet has to be drawn without its WeChat button.
    await wechat(page, (w) => w.setInstalled(false));
    await page.evaluate(() => window.wx.quickLoginByFallback());
    const sheet = quickSheet(page);
    const main = sheet.getByRole('button', { name: '手机账号登录' });
    await expect(main).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: '微信授权' })).toHaveCount(0);
    await sheet.getByRole('checkbox', { name: '同意条款' }).click();
    await main.click();

    // The plain phone login uses the same pop as the binding step. Its title is what tells the two
    // apart.
    const pop = page.getByTestId('wechat-bind-phone-pop');
    await expect(pop.getByText('手机账号登录', { exact: true })).toBeVisible();
    const phone = '13300133001';
    await pop.getByPlaceholder('输入手机号').fill(phone);
    await pop.getByTestId('auth-code-button').click();
    await expect(pop.getByTestId('auth-code-button')).toHaveText(/^\d+S$/);
    await pop.getByPlaceholder('请输入验证码').fill(await double.lastSmsCode(phone));
    await pop.getByText('确定').click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // The fallback entry leaves quickResult at null, whereas a login through quickLogin sets it to
    // 'true'. The login state is therefore checked separately.
    expect(await page.evaluate(() => window.wx.quickResult())).toBe(null);
    expect(await page.evaluate(() => window.wx.isLogin())).toBe(true);
  });

  test('the phone login pop of the login gate logs a bound account in through WeChat', async ({ page }) => {
    await openHarness(page, 'bound');
    // The gate answers false at once for a logged out user and puts up the phone login pop, so the
    // answer does not wait for the login that follows.
    expect(await page.evaluate(() => window.wx.gate())).toBe(false);
    const pop = page.getByTestId('phone-login-pop');
    await pop.getByRole('button', { name: '微信登录' }).click();
    await wechatApp(page).getByRole('button', { name: '同意' }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(pop).toHaveCount(0);
    expect(await page.evaluate(() => window.wx.isLogin())).toBe(true);
  });
});

test.describe('WeChat share', () => {
  for (const [label, scene] of [
    ['微信', 0],
    ['朋友圈', 1],
  ] as const) {
    test(`sharing to ${label} records its scene`, async ({ page }) => {
      await openHarness(page);
      // void drops the return value. If share returned a promise, evaluate would otherwise wait
      // for it, while the pop still needs the click below.
      await page.evaluate(() => void window.wx.share());
      await page.getByTestId('share-pop').getByText(label, { exact: true }).click();
      await expect(page.getByTestId('share-pop')).toHaveCount(0);
      // The whole list is compared, so a second share would fail the test too. Tapping 朋友圈, for
      // example, must give exactly [1].
      await expect.poll(() => wechat(page, (w) => w.shares().map((s) => s.scene))).toEqual([scene]);
      const [share] = await wechat(page, (w) => w.shares());
      // Only the end of the link is fixed; the host in front of it may vary.
      expect(share.webPage).toMatch(/\/booking\?invitedCode=ZW8K2Q$/);
    });
  }
});
