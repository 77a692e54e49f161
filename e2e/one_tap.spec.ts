import type { Page } from '@playwright/test';
import type { WebJVerify } from '../platform/jverify/jverify.web';
import type { WebSystemState } from '../platform/system/system_state';
import type { UmengInit } from '../platform/umeng/umeng.web';
import { expect, test } from './fixtures';

type JVerifyHandle = WebJVerify['testHandle'];

const phone = '13800138000';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/one_tap.html');
  await page.waitForFunction(() => window.oneTap !== undefined);
  await page.evaluate(() => window.oneTap.ready);
  await page.evaluate(() => window.oneTap.init());
}

/** Opens the one-tap sheet, ticks the terms and taps its WeChat button once. */
async function openSheetAndTapWechat(page: Page) {
  await openHarness(page);
  await page.evaluate(() => window.oneTap.open());
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  const wx = page.locator('[data-widget-id="jv_add_wxlogin_button"]');
  await wx.click();
  return wx;
}

function jv<T>(page: Page, run: (h: JVerifyHandle) => T): Promise<Awaited<T>> {
  return page.evaluate((source) => {
    // biome-ignore lint/security/noGlobalEval: the steering function is sent as source text
    const steer = globalThis.eval(source) as (h: JVerifyHandle) => T;
    return steer(window.__lzTest?.jverify as JVerifyHandle);
  }, run.toString()) as Promise<Awaited<T>>;
}

const mask = (page: Page) => page.getByTestId('jverify-mask');
const sheet = (page: Page) => page.getByRole('dialog', { name: '一键登录授权' });

test.describe('one-tap login page', () => {
  test('6000: the SDK token becomes the number, the number logs in, the page is gone', async ({
    page,
    double,
    consoleLines,
  }) => {
    await openHarness(page);
    await jv(page, (h) => h.setPhone('13800138000'));
    await page.evaluate(() => window.oneTap.open());
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('jverify-number')).toHaveText('138****8000');
    // The page below stays visible under the translucent one.
    await expect(page.getByText('下层页面')).toBeVisible();

    await page.getByText('本机号码一键登录').click();
    await expect(page.getByText('请点击同意协议')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByText('本机号码一键登录').click();

    await expect(sheet(page)).toBeHidden();
    await expect(mask(page)).toBeHidden();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.oneTap.isLogin())).toBe(true);
    expect(await page.evaluate(() => window.oneTap.account())).toBe(phone);
    await expect
      .poll(() => page.evaluate(() => window.oneTap.events()))
      .toContainEqual({ flag: true, name: 'login' });

    const token = await jv(page, (h) => h.state().lastToken);
    const [resolve] = await double.requests('/app/getAuroraGetPhone');
    expect(JSON.parse(resolve.body)).toEqual({ loginToken: token });
    const [login] = await double.requests('/app/appLoginReg');
    expect(JSON.parse(login.body)).toEqual({ phone, verificationCode: '-1' });
    // The operator's token never reaches the console.
    expect(consoleLines.filter((l) => l.includes(token))).toEqual([]);
    expect(await page.evaluate(() => window.oneTap.routeCount())).toBe(1);
  });

  test('6002: closing the SDK sheet closes the page and sends nothing', async ({ page, double }) => {
    await openHarness(page);
    await page.evaluate(() => window.oneTap.open());
    await page.getByLabel('关闭').click();
    await expect(sheet(page)).toBeHidden();
    await expect(mask(page)).toBeHidden();
    await expect(page.getByText('下层页面')).toBeVisible();
    expect(await page.evaluate(() => window.oneTap.routeCount())).toBe(1);
    expect(await double.requests('/app/getAuroraGetPhone')).toEqual([]);
    expect(await page.evaluate(() => window.oneTap.handOvers())).toEqual([]);
  });

  test('7002: a busy SDK closes the page and hands over to the phone login pop', async ({ page }) => {
    await openHarness(page);
    await jv(page, (h) => h.answerNextLogin(7002));
    await page.evaluate(() => window.oneTap.open());
    await expect
      .poll(() => page.evaluate(() => window.oneTap.handOvers()))
      .toEqual([{ view: 'phoneLoginPop', loginMode: true }]);
    await expect(mask(page)).toBeHidden();
    expect(await page.evaluate(() => window.oneTap.routeCount())).toBe(1);
  });

  test('"登录其他账号>" closes sheet and page once and opens the phone login pop', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.oneTap.open());
    await page.getByText('登录其他账号>').click();
    await expect(sheet(page)).toBeHidden();
    await expect(mask(page)).toBeHidden();
    await expect
      .poll(() => page.evaluate(() => window.oneTap.handOvers()))
      .toEqual([{ view: 'phoneLoginPop', loginMode: true }]);
    // The cancel that follows the dismissal closes nothing more.
    await expect(page.getByText('下层页面')).toBeVisible();
    expect(await page.evaluate(() => window.oneTap.routeCount())).toBe(1);
  });

  test('opened and closed again and again, each page event is heard once', async ({ page, consoleLines }) => {
    await openHarness(page);
    for (let i = 0; i < 4; i++) {
      await page.evaluate(() => window.oneTap.open());
      await expect(sheet(page)).toBeVisible();
      await page.getByLabel('关闭').click();
      await expect(mask(page)).toBeHidden();
    }
    await page.evaluate(() => window.oneTap.open());
    const before = consoleLines.filter((l) => l.startsWith('receive auth page event')).length;
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await expect
      .poll(() => consoleLines.filter((l) => l.startsWith('receive auth page event')).length)
      .toBeGreaterThan(before);
    expect(consoleLines.filter((l) => l.startsWith('receive auth page event')).length - before).toBe(1);
  });

  test('the WeChat button asks for the terms first', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.oneTap.open());
    await page.locator('[data-widget-id="jv_add_wxlogin_button"]').click();
    await expect(page.getByText('请勾选服务协议')).toBeVisible();
  });

  test('WeChat on the sheet: one request at a time; an account without a phone goes to the binding pop', async ({
    page,
  }) => {
    const wx = await openSheetAndTapWechat(page);
    await wx.click();
    expect(await page.evaluate(() => window.oneTap.wechatRequests())).toBe(1);
    await page.evaluate(() => window.oneTap.wechatAnswer({ kind: 'pay', errCode: 0 }));
    await page.evaluate(() => window.oneTap.wechatAnswer({ kind: 'auth', errCode: 0, code: 'wx-code-1' }));
    await expect
      .poll(() => page.evaluate(() => window.oneTap.handOvers()))
      .toEqual([{ view: 'phoneLoginPop', loginMode: false, unionId: expect.stringMatching(/^oUn/) }]);
    await expect(sheet(page)).toBeHidden();
    await expect(mask(page)).toBeHidden();
    expect(await page.evaluate(() => window.oneTap.isLogin())).toBe(false);
  });

  test('WeChat on the sheet: a refused code shows the reply message and gives the button back', async ({
    page,
  }) => {
    const wx = await openSheetAndTapWechat(page);
    // The double refuses an empty authorisation code.
    await page.evaluate(() => window.oneTap.wechatAnswer({ kind: 'auth', errCode: 0, code: '' }));
    await expect(page.getByText('微信授权失败，请重试')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await wx.click();
    expect(await page.evaluate(() => window.oneTap.wechatRequests())).toBe(2);
    expect(await page.evaluate(() => window.oneTap.isLogin())).toBe(false);
  });

  test('a tap on the dimmed area closes the sheet and the page, and only them', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.oneTap.open());
    await expect(sheet(page)).toBeVisible();
    await mask(page).click({ position: { x: 100, y: 100 } });
    await expect(sheet(page)).toBeHidden();
    await expect(mask(page)).toBeHidden();
    await expect(page.getByText('下层页面')).toBeVisible();
    expect(await page.evaluate(() => window.oneTap.routeCount())).toBe(1);
  });

  test('a second one-tap page does not open over the first', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.oneTap.open());
    await expect(sheet(page)).toBeVisible();
    await page.evaluate(() => window.oneTap.open());
    await expect.poll(() => page.evaluate(() => window.oneTap.routeCount())).toBe(2);
    await expect(mask(page)).toHaveCount(1);
    await expect(sheet(page)).toHaveCount(1);
    expect(await jv(page, (h) => h.state().loginCount)).toBe(1);
  });

  test('a network without one-tap: "当前网络环境不支持" and the quick login sheet', async ({ page }) => {
    await openHarness(page);
    await jv(page, (h) => h.setAvailable(false, true));
    await page.evaluate(() => window.oneTap.open());
    await expect(page.getByText('当前网络环境不支持')).toBeVisible();
    await expect(mask(page)).toBeHidden();
    expect(await page.evaluate(() => window.oneTap.handOvers())).toEqual([{ view: 'quickLoginSheet' }]);
  });

  test("a refused token or login shows the backend's message and logs nobody in", async ({
    page,
    double,
  }) => {
    await openHarness(page);
    await double.fault('/app/getAuroraGetPhone', {
      status: 200,
      body: { code: 500, message: '运营商校验失败' },
      times: 1,
    });
    await jv(page, (h) => h.answerNextLogin(6000));
    await page.evaluate(() => window.oneTap.open());
    await expect(page.getByText('运营商校验失败')).toBeVisible();
    expect(await double.requests('/app/appLoginReg')).toEqual([]);

    await jv(page, (h) => h.answerNextLogin(6000, 'not-a-one-tap-token'));
    await page.evaluate(() => window.oneTap.open());
    await expect(page.getByText('一键登录校验失败，请使用验证码登录')).toBeVisible();
    expect(await page.evaluate(() => window.oneTap.isLogin())).toBe(false);
  });

  test('the "-1" login is accepted once, and only after the number was resolved', async ({
    page,
    double,
  }) => {
    await openHarness(page);
    const refused = { success: false, message: '本机号码校验失败，请使用验证码登录' };
    expect(await page.evaluate((p) => window.oneTap.oneTapLoginAgain(p), phone)).toEqual(refused);

    await jv(page, (h) => h.answerNextLogin(6000));
    await page.evaluate(() => window.oneTap.open());
    await expect.poll(() => page.evaluate(() => window.oneTap.isLogin())).toBe(true);
    expect((await double.requests('/app/appLoginReg')).length).toBe(2);
    // A replay of the same login is refused.
    expect(await page.evaluate((p) => window.oneTap.oneTapLoginAgain(p), phone)).toEqual(refused);
  });
});

test.describe('platform stand-ins of the start-up', () => {
  test('UMeng initialisation records its keys and channel', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.oneTap.initUmeng());
    const inits = await page.evaluate(() =>
      (window.__lzTest as { umeng: { inits(): UmengInit[] } }).umeng.inits(),
    );
    const keys = await page.evaluate(() => window.oneTap.settings());
    expect(inits).toEqual([
      { androidAppKey: keys.umengAndroidKey, iosAppKey: keys.umengIosKey, channel: 'Umeng' },
    ]);
  });

  test('orientation and system bars are asked for, and closing the app shows the closed screen', async ({
    page,
  }) => {
    await openHarness(page);
    const state = () =>
      page.evaluate(() => (window.__lzTest as { system: { state(): WebSystemState } }).system.state());
    await page.evaluate(() => window.oneTap.lockPortraitUp());
    await page.evaluate(() => window.oneTap.showOnlyNavigationBar());
    expect(await state()).toMatchObject({
      orientationLocks: ['portrait-primary'],
      overlays: [['bottom']],
      closed: false,
    });

    await page.evaluate(() => window.oneTap.closeApp());
    expect((await state()).closed).toBe(true);
    await expect(page.getByText('应用已退出')).toBeVisible();
    await expect(page.getByText('下层页面')).toBeHidden();
  });
});
