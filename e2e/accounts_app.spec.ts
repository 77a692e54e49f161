import type { Page } from '@playwright/test';
import type { WebJVerify } from '../platform/jverify/jverify.web';
import { customer, noInviteEnvelope, seed, seen } from './app_start';
import { type DoubleClient, expect, test } from './fixtures';
import { screenSettled } from './waits';

// The accounts flows in the real app, from its first route: the me page's
// login gate, the SMS-code pop, WeChat, one-tap and the passport pages.

const shots = 'test-results/accounts';

type JVerifyHandle = WebJVerify['testHandle'];
type WeChatHandle = { setIdentity(identity: string): void };

const home = (page: Page) => page.getByTestId('home-page');
const routes = (page: Page) => page.locator('.lz-route');
const frontTab = (page: Page) => page.getByTestId('home-tab-0');
const meTab = (page: Page) => page.getByTestId('home-tab-3');
/**
 * The index counts from zero: 0 is the front page and 3 the me page, matching the `home-tab-0` and
 * `home-tab-3` test ids.
 */
const tab = (page: Page, i: number) => page.getByTestId('home-tab-bar').getByRole('tab').nth(i);
/**
 * The login pop and the phone-binding pop share this test id. Only the title inside tells them
 * apart, so tests check that text when it matters which one is open.
 */
const pop = (page: Page) => page.getByTestId('phone-login-pop');
const oneTapSheet = (page: Page) => page.getByRole('dialog', { name: '一键登录授权' });
const mask = (page: Page) => page.getByTestId('jverify-mask');
/**
 * Searched across the whole page, because the pop and both passport pages use the same id. It
 * works as long as one code button is in the DOM at a time; with two, Playwright's strict mode
 * would reject the click.
 */
const codeButton = (page: Page) => page.getByTestId('auth-code-button');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
const wechatApp = (page: Page) => page.getByTestId('wechat-auth-sheet');
const bodyOf = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>;

/** Runs `steer` on a stand-in's test handle in the page. */
function steer<H, T>(page: Page, name: string, run: (h: H) => T): Promise<Awaited<T>> {
  // `evaluate` passes one serializable argument, so the name and the function's source travel as a
  // pair. Because `run` arrives as text, it cannot see variables of the test file: a callback may
  // use only its parameter, page globals and literals.
  return page.evaluate(
    ([n, source]) => {
      // biome-ignore lint/security/noGlobalEval: the steering function is sent as source text
      const fn = globalThis.eval(source) as (h: unknown) => unknown;
      // The handle is looked up at call time. If it is not there yet, `run` gets undefined and
      // throws on its first member access, which is why `upToFrontPage` waits for both handles.
      return fn(window.__lzTest?.[n]);
    },
    [name, run.toString()] as const,
  ) as Promise<Awaited<T>>;
}
/**
 * The string picks the handle and the type is only asserted, so name and type have to be kept in
 * step by hand here.
 */
const jv = <T>(page: Page, run: (h: JVerifyHandle) => T) => steer(page, 'jverify', run);
const wx = <T>(page: Page, run: (h: WeChatHandle) => T) => steer(page, 'wechat', run);

/** Consent and welcome seen, logged out; then the app up to its front page. */
async function start(page: Page, double: DoubleClient): Promise<void> {
  // Seeding and the double's set-up come before the navigation, so the first load already runs
  // with them.
  await seed(page, seen);
  await noInviteEnvelope(double);
  await page.goto('/');
  await upToFrontPage(page);
}

/**
 * Also used after a reload. It counts on one-tap being available when the app starts, so
 * `setAvailable(false)` belongs after this call; made earlier, the sheet awaited below would not
 * be the one that opens.
 */
async function upToFrontPage(page: Page): Promise<void> {
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  await expect(frontTab(page).getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(
    () => window.__lzTest?.jverify !== undefined && window.__lzTest?.wechat !== undefined,
  );
  // Logged out, the home page asks the login gate once on its first frame: one-tap here; closed (6002).
  await expect(oneTapSheet(page)).toBeVisible({ timeout: 10_000 });
  await oneTapSheet(page).getByLabel('关闭').click();
  // Returning only once the mask has left the DOM keeps this first sheet from being mistaken for
  // one that a test opens itself.
  await expect(mask(page)).toHaveCount(0);
}

/** The me page, logged out: "全部订单" asks the login gate. */
async function tapGatedOrders(page: Page): Promise<void> {
  await tab(page, 3).click();
  // Proves that nobody is logged in before the tap; otherwise the gate would have nothing to ask.
  await expect(meTab(page).getByTestId('me-login')).toBeVisible();
  await meTab(page).locator('[data-title="全部订单"]').click();
}

/** Marks the home page's DOM node and scrolls the front page, to tell a rebuilt home page from the same one. */
async function markHome(page: Page): Promise<void> {
  await tab(page, 0).click();
  await frontTab(page)
    .getByTestId('refresher')
    .evaluate((e) => {
      // `expectSameHome` reads this exact offset back, so the two numbers must stay equal.
      e.scrollTop = 150;
    });
  await home(page).evaluate((e) => {
    e.setAttribute('data-marker', 'before-login');
  });
}

/**
 * Needs an earlier `markHome` in the same document, as a reload drops both traces. The attribute
 * shows that the DOM node survived, and the offset of 150 that the front page inside it kept its
 * state.
 */
async function expectSameHome(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="home-page"][data-marker="before-login"]')).toHaveCount(1);
  await tab(page, 0).click();
  expect(
    await frontTab(page)
      .getByTestId('refresher')
      .evaluate((e) => e.scrollTop),
  ).toBe(150);
}

const frontLoads = ['/canvas/getProducts', '/banner/list', '/advert/selectByCondition', '/app/checkAiStatus'];
/**
 * The double's log runs on across reloads, so these are running totals. Only two snapshots
 * compared with each other mean something; the results keep the order of `frontLoads`, so they
 * match path by path.
 */
async function frontLoadCounts(double: DoubleClient): Promise<number[]> {
  return Promise.all(frontLoads.map(async (p) => (await double.requests(p)).length));
}

/**
 * Only the last four digits are compared, for example 8000 for 13800138000, so the page is free to
 * mask the middle. The locators assume a single home page in the DOM.
 */
async function expectMeShows(page: Page, nickname: string, phone: string): Promise<void> {
  await tab(page, 3).click();
  await expect(meTab(page).getByTestId('me-nickname')).toHaveText(nickname);
  await expect(meTab(page).getByTestId('me-phone')).toContainText(phone.slice(-4));
  await expect(meTab(page).getByTestId('me-login')).toHaveCount(0);
}

test.describe('login gate of the me page', () => {
  test('with one-tap the gate opens the one-tap page', async ({ page, double }) => {
    await start(page, double);
    await jv(page, (h) => h.setAvailable(true));
    await tapGatedOrders(page);
    await expect(oneTapSheet(page)).toBeVisible();
    await expect(pop(page)).toHaveCount(0);
    expect(await double.requests('/app/getCode')).toHaveLength(0);
  });

  test('without one-tap: the SMS-code pop, its count-down across a reload, and a login that keeps home', async ({
    page,
    double,
  }) => {
    // The clock has to be installed before the app loads, so that the count-down's timers run on
    // it. Time flows normally until `pauseAt`.
    await page.clock.install();
    await start(page, double);
    await jv(page, (h) => h.setAvailable(false));
    await tapGatedOrders(page);
    await expect(pop(page)).toBeVisible();
    await expect(oneTapSheet(page)).toHaveCount(0);

    // No request for a number that is not one.
    await pop(page).getByPlaceholder('输入手机号').fill('1380013800');
    // The number just filled in has ten digits, one fewer than the full numbers used elsewhere in
    // these tests.
    await codeButton(page).click();
    await expect(toast(page, '请输入有效手机号码')).toBeVisible();
    expect(await double.requests('/app/getCode')).toHaveLength(0);

    await pop(page).getByPlaceholder('输入手机号').fill(customer);
    // While the count-down runs, the page's time moves only when the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText('60S');
    await page.clock.runFor(2500);
    // After 2.5 seconds, 57.5 of the 60 are left, which shows as 58 or 57 depending on rounding;
    // the pattern also allows a little further drift.
    await expect(codeButton(page)).toHaveText(/^5[5-8]S$/);
    expect(await double.requests('/app/getCode')).toHaveLength(1);

    // A reload starts the app again; the wait goes on at the seconds left.
    await page.clock.resume();
    await page.reload();
    await upToFrontPage(page);
    // The setting made before the reload went with the old page, so one-tap is switched off again.
    await jv(page, (h) => h.setAvailable(false));
    await markHome(page);
    // Taken after the reload, whose own front page loads are already in the totals. A difference
    // at the end can then only come from later loads.
    const loadsBefore = await frontLoadCounts(double);
    await tapGatedOrders(page);
    await expect(pop(page)).toBeVisible();
    // About 57.5 seconds were left at the pause and real time has passed since, so 50 to 57 fits a
    // wait that went on. A count-down started afresh would be near 60. The lower bound also limits
    // how long the restart may take.
    await expect(codeButton(page)).toHaveText(/^5[0-7]S$/);
    await codeButton(page).click();
    // Still the one request from before the reload: a tap during the wait sends nothing.
    expect(await double.requests('/app/getCode')).toHaveLength(1);

    // The reload emptied the form, so the number is typed again; the code sent before the reload
    // is still the one used.
    await pop(page).getByPlaceholder('输入手机号').fill(customer);
    await pop(page)
      .getByPlaceholder('请输入验证码')
      .fill(await double.lastSmsCode(customer));
    await pop(page).getByText('确定').click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(pop(page)).toHaveCount(0);
    const [login] = await double.requests('/app/appLoginReg');
    expect(bodyOf(login).phone).toBe(customer);

    await expectMeShows(page, '伟哥', customer);
    await expectSameHome(page);
    // The front page was not built again: none of its four loads ran a second time.
    expect(await frontLoadCounts(double)).toEqual(loadsBefore);
  });
});

test.describe('WeChat login from the gate', () => {
  test('a bound WeChat account logs in and the home page stays', async ({ page, double }) => {
    await start(page, double);
    // With one-tap off the gate opens the SMS-code pop, which holds the WeChat button.
    await jv(page, (h) => h.setAvailable(false));
    await wx(page, (h) => h.setIdentity('bound'));
    await markHome(page);
    await tapGatedOrders(page);
    await pop(page).getByLabel('微信登录').click();
    await wechatApp(page).getByRole('button', { name: '同意' }).click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(pop(page)).toHaveCount(0);
    const [exchange] = await double.requests('/app/appCustomerLoginByWx');
    expect(Object.fromEntries(exchange.query).code).toMatch(/^wxcode:bound:/);
    // A WeChat login reloads the AI settings: this account still has its honey gift to take.
    await page.getByRole('button', { name: '立即领取' }).click();
    await expect(page.getByText('翎舟Ai全新上线')).toHaveCount(0);
    await expect(meTab(page).getByTestId('me-login')).toHaveCount(0);
    await expectSameHome(page);
  });

  test('a new WeChat account binds a phone and is logged in', async ({ page, double }) => {
    await start(page, double);
    await jv(page, (h) => h.setAvailable(false));
    await wx(page, (h) => h.setIdentity('newcomer'));
    await tapGatedOrders(page);
    await pop(page).getByLabel('微信登录').click();
    await wechatApp(page).getByRole('button', { name: '同意' }).click();

    const bind = page.getByTestId('phone-login-pop');
    await expect(bind.getByText('绑定手机号', { exact: true })).toBeVisible();
    // Approval in WeChat alone does not log a new account in; the me page still offers the login
    // until the phone is bound.
    await expect(meTab(page).getByTestId('me-login')).toBeVisible();
    const phone = '13512345678';
    await bind.getByPlaceholder('输入手机号').fill(phone);
    await codeButton(page).click();
    // Waiting for the count-down lets the code request go out before the double is asked for the
    // code.
    await expect(codeButton(page)).toHaveText(/^\d+S$/);
    await bind.getByPlaceholder('请输入验证码').fill(await double.lastSmsCode(phone));
    await bind.getByText('确定').click();
    await expect(toast(page, '绑定成功')).toBeVisible();
    await expect(bind).toHaveCount(0);
    const [binding] = await double.requests('/app/appUpdatePhoneByToken');
    expect(bodyOf(binding).phone).toBe(phone);
    // The binding pop carries the union id of the WeChat reply that had no token.
    expect(bodyOf(binding).wechatUnionId).toMatch(/^oUn/);
    await expect(meTab(page).getByTestId('me-login')).toHaveCount(0);
    // A new account has neither nickname nor name: its phone stands in the name's place, once.
    await expect(meTab(page).getByTestId('me-nickname')).toHaveText(phone);
    await expect(meTab(page).getByTestId('me-phone')).toHaveCount(0);
  });
});

test.describe('one-tap answers through the gate', () => {
  test('6000 logs the SIM number in and the home page stays', async ({ page, double }) => {
    await start(page, double);
    // The number is written out because the callback runs in the page as text and could not reach
    // `customer`.
    await jv(page, (h) => h.setPhone('13800138000'));
    await markHome(page);
    await tapGatedOrders(page);
    await expect(oneTapSheet(page)).toBeVisible();
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByText('本机号码一键登录').click();
    await expect(oneTapSheet(page)).toBeHidden();
    await expect(mask(page)).toBeHidden();
    await expect(toast(page, '登录成功')).toBeVisible();
    const [login] = await double.requests('/app/appLoginReg');
    // The whole body is compared, so an extra field would fail too. A one-tap login has no SMS
    // code and sends "-1" in its place.
    expect(bodyOf(login)).toEqual({ phone: customer, verificationCode: '-1' });
    await expectMeShows(page, '伟哥', customer);
    await expectSameHome(page);
  });

  test('6002 closes the page, logs nobody in, and the gate opens it again', async ({ page, double }) => {
    await start(page, double);
    await tapGatedOrders(page);
    await expect(oneTapSheet(page)).toBeVisible();
    await oneTapSheet(page).getByLabel('关闭').click();
    await expect(oneTapSheet(page)).toBeHidden();
    await expect(mask(page)).toBeHidden();
    await expect(meTab(page).getByTestId('me-login')).toBeVisible();
    expect(await double.requests('/app/getAuroraGetPhone')).toEqual([]);
    // Two closings are on record: the first from `upToFrontPage` during the start, the second from
    // this test.
    expect(await jv(page, (h) => h.state().loginCodes)).toEqual([6002, 6002]);
    await meTab(page).locator('[data-title="全部订单"]').click();
    await expect(oneTapSheet(page)).toBeVisible();
  });

  test('7002 hands over to the SMS-code pop', async ({ page, double }) => {
    await start(page, double);
    // Set after the start, because the start opens a one-tap login of its own, which would use up
    // this answer.
    await jv(page, (h) => h.answerNextLogin(7002));
    await tapGatedOrders(page);
    await expect(pop(page)).toBeVisible();
    await expect(pop(page).getByText('手机号登录', { exact: true })).toBeVisible();
    await expect(mask(page)).toHaveCount(0);
    expect(await double.requests('/app/getAuroraGetPhone')).toEqual([]);
  });
});

test('screenshots at 375×812: the one-tap sheet, the phone login pop and the binding sheet', async ({
  page,
  double,
}) => {
  await start(page, double);
  await tapGatedOrders(page);
  await expect(oneTapSheet(page)).toBeVisible();
  await screenSettled(page);
  // The pictures are only written to disk, not compared with earlier ones; the assertions around
  // them are what can fail.
  await page.screenshot({ path: `${shots}/one_tap_sheet.png` });
  await oneTapSheet(page).getByLabel('关闭').click();
  await expect(mask(page)).toHaveCount(0);

  // The first picture needed one-tap and the next needs the pop, so availability changes halfway,
  // without a reload.
  await jv(page, (h) => h.setAvailable(false));
  await wx(page, (h) => h.setIdentity('newcomer'));
  await meTab(page).locator('[data-title="全部订单"]').click();
  await expect(pop(page)).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: `${shots}/phone_login_pop.png` });

  await pop(page).getByLabel('微信登录').click();
  await wechatApp(page).getByRole('button', { name: '同意' }).click();
  await expect(pop(page).getByText('绑定手机号', { exact: true })).toBeVisible();
  // The toast has to be gone first, or it would be in the picture of the binding sheet.
  await expect(toast(page, '微信登录成功，请绑定手机号')).toHaveCount(0, { timeout: 10_000 });
  await screenSettled(page);
  await page.screenshot({ path: `${shots}/bind_phone_sheet.png` });
});

test.describe('passport pages by name', () => {
  /** The front page's advertisement links to `path`; a tap opens it through the router. */
  async function startWithAdTo(page: Page, double: DoubleClient, path: string): Promise<number> {
    // Set before `start`, because the front page asks for its advertisement while it loads.
    await double.fault('/advert/selectByCondition', {
      status: 200,
      body: {
        code: 200,
        message: '操作成功',
        data: [{ id: 1, popupImg: 'assets/images/double/ad_invitation.jpg', jumpType: 0, jumpContent: path }],
      },
    });
    await start(page, double);
    await markHome(page);
    // Counted before the tap, so the passport page is not part of the number handed to
    // `expectFreshHome`.
    const before = await routes(page).count();
    await frontTab(page).getByTestId('home-ad').click();
    return before;
  }

  /** The passport page gave way to a new home page on top: not the marked one, with its front page. */
  async function expectFreshHome(page: Page, routesBefore: number): Promise<void> {
    // One more than before means the passport page was replaced. Starting from 1, opening it gives
    // 2 and swapping it for a home page keeps 2; stacking the home page on top would give 3, and
    // going back to the old one would give 1.
    await expect(routes(page)).toHaveCount(routesBefore + 1);
    const top = routes(page).last().getByTestId('home-page');
    await expect(top).toBeVisible();
    await expect(top).not.toHaveAttribute('data-marker');
    await expect(top.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible();
  }

  /** The me page of the top home page shows the logged-in user. */
  async function expectTopMeShows(page: Page, nickname: string | null, phoneEnd = '8000'): Promise<void> {
    // The old home page stays in the DOM underneath, so lookups are limited to the last route;
    // `meTab(page)` would match in both.
    const top = routes(page).last();
    await top.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
    const me = top.getByTestId('home-tab-3');
    await expect(me.getByTestId('me-login')).toHaveCount(0);
    // Null skips the nickname check, for an account whose nickname the test does not set.
    if (nickname !== null) await expect(me.getByTestId('me-nickname')).toHaveText(nickname);
    await expect(me.getByTestId('me-phone')).toContainText(phoneEnd);
  }

  test('"/passport/login" logs in and gives way to a fresh home page', async ({ page, double }) => {
    const before = await startWithAdTo(page, double, '/passport/login');
    const login = page.getByTestId('passport-login-page');
    await expect(login).toBeVisible();
    await login.getByPlaceholder('输入手机号').fill(customer);
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText(/^\d+S$/);
    await login.getByPlaceholder('请输入验证码').fill(await double.lastSmsCode(customer));
    await login.getByRole('button', { name: '登录' }).click();
    await expect(login).toHaveCount(0);
    await expectFreshHome(page, before);
    await expectTopMeShows(page, '伟哥');
  });

  test('"/passport/register" registers and gives way to a fresh home page', async ({ page, double }) => {
    const phone = '13512345678';
    const before = await startWithAdTo(page, double, '/passport/register');
    const register = page.getByTestId('passport-register-page');
    await expect(register.getByText('注册账号')).toBeVisible();
    await register.getByPlaceholder('请输入手机号码').fill(phone);
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText(/^\d+S$/);
    await register.getByPlaceholder('请输入验证码').fill(await double.lastSmsCode(phone));
    await register.getByRole('button', { name: '注册' }).click();
    await expect(toast(page, '注册成功!')).toBeVisible();
    await expect(register).toHaveCount(0);
    await expectFreshHome(page, before);
    // The new account is recognised by 5678, the last four digits of the number registered above.
    await expectTopMeShows(page, null, '5678');
  });
});
