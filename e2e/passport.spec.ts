import type { Locator, Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { nextFrames } from './waits';

// The login gate, the SMS-code login pop, the phone login page, registration
// and password retrieval, opened by their route names in the app's navigator.

const known = '13800138000';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/passport.html');
  await page.waitForFunction(() => window.pp !== undefined);
  await page.evaluate(() => window.pp.ready);
}

const codeButton = (scope: Page | Locator) => scope.getByTestId('auth-code-button');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });

async function getCode(scope: Page | Locator, double: DoubleClient, phone: string): Promise<string> {
  await codeButton(scope).click();
  await expect(codeButton(scope)).toHaveText(/^\d+S$/);
  return double.lastSmsCode(phone);
}

const bodyOf = (r: { body: string }) => JSON.parse(r.body) as Record<string, unknown>;

test.describe('login gate', () => {
  test('a logged-out user without one-tap gets the phone login pop, once', async ({ page, double }) => {
    await openHarness(page);
    expect(await page.evaluate(() => window.pp.gate())).toBe(false);
    const pop = page.getByTestId('phone-login-pop');
    await expect(pop).toBeVisible();
    await expect(pop.getByText('手机号登录')).toBeVisible();
    // A second ask while the pop shows opens no second view.
    expect(await page.evaluate(() => window.pp.gate())).toBe(false);
    await expect(pop).toHaveCount(1);

    // A tap on the dimmed area closes it.
    await page.getByTestId('phone-login-pop-barrier').click({ position: { x: 20, y: 20 } });
    await expect(pop).toHaveCount(0);
    expect(await double.requests('/app/appLoginReg')).toHaveLength(0);
  });

  test('a logged-out user with one-tap gets the one-tap page, and the pop its shortcut', async ({ page }) => {
    await openHarness(page);
    expect(await page.evaluate(() => window.pp.enableOneTap())).toBe(true);
    expect(await page.evaluate(() => window.pp.gate())).toBe(false);
    await expect(page.getByTestId('one-tap-stand-in')).toBeVisible();
    await expect(page.getByTestId('phone-login-pop')).toHaveCount(0);
    expect(await page.evaluate(() => window.pp.gate())).toBe(false);
    await expect(page.getByTestId('one-tap-stand-in')).toHaveCount(1);
  });

  test('a logged-in user passes and sees nothing', async ({ page, double }) => {
    await openHarness(page);
    const data = await double.login(known);
    await page.evaluate((d) => window.pp.adoptLogin(d), data);
    expect(await page.evaluate(() => window.pp.gate())).toBe(true);
    await expect(page.getByTestId('phone-login-pop')).toHaveCount(0);
  });

  test('the SMS code login through the pop', async ({ page, double }) => {
    await openHarness(page);
    await page.evaluate(() => void window.pp.gate());
    const pop = page.getByTestId('phone-login-pop');
    const phone = pop.getByPlaceholder('输入手机号');

    // No request for a number that is not one; the submit refuses it too.
    await phone.fill('1380013800');
    await codeButton(page).click();
    await expect(toast(page, '请输入有效手机号码')).toBeVisible();
    await pop.getByText('确定').click();
    expect(await double.requests('/app/getCode')).toHaveLength(0);
    expect(await double.requests('/app/appLoginReg')).toHaveLength(0);

    await phone.fill(known);
    const code = await getCode(page, double, known);
    // A tap during the wait sends nothing.
    await codeButton(page).click();
    expect(await double.requests('/app/getCode')).toHaveLength(1);

    await pop.getByText('确定').click();
    await expect(toast(page, '请输入验证码')).toBeVisible();

    // A wrong code: the reply's message, and the button works again.
    await pop.getByPlaceholder('请输入验证码').fill('000000');
    await pop.getByText('确定').click();
    await expect(toast(page, '验证码错误')).toBeVisible();
    await expect(pop).toBeVisible();

    await pop.getByPlaceholder('请输入验证码').fill(code);
    await pop.getByText('确定').click();
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(pop).toHaveCount(0);
    expect(await page.evaluate(() => window.pp.isLogin())).toBe(true);
    expect(await page.evaluate(() => window.pp.account())).toBe(known);
    await expect.poll(() => page.evaluate(() => window.pp.events())).toContain('login:true');
    await expect.poll(async () => (await double.requests('/app/selectCustomerByToken')).length).toBe(1);
    const logins = await double.requests('/app/appLoginReg');
    expect(logins.map(bodyOf)).toEqual([
      { phone: known, verificationCode: '000000' },
      { phone: known, verificationCode: code },
    ]);
  });

  test('the pop offers "免验证" only while one-tap is ready, and it hands over to the one-tap page', async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => void window.pp.gate());
    const pop = page.getByTestId('phone-login-pop');
    await expect(pop.getByLabel('微信登录')).toBeVisible();
    await expect(pop.getByLabel('免验证')).toHaveCount(0);
    await page.getByTestId('phone-login-pop-barrier').click({ position: { x: 20, y: 20 } });
    await expect(pop).toHaveCount(0);

    expect(await page.evaluate(() => window.pp.enableOneTap())).toBe(true);
    await page.evaluate(() => window.pp.showPop(true));
    await pop.getByLabel('免验证').click();
    await expect(pop).toHaveCount(0);
    await expect(page.getByTestId('one-tap-stand-in')).toBeVisible();
  });

  test('binding mode without a union id: no WeChat row, "绑定手机号", an empty "wechatUnionId"', async ({
    page,
    double,
  }) => {
    await openHarness(page);
    expect(await page.evaluate(() => window.pp.enableOneTap())).toBe(true);
    await page.evaluate(() => window.pp.showPop(false));
    const pop = page.getByTestId('phone-login-pop');
    await expect(pop.getByText('绑定手机号', { exact: true })).toBeVisible();
    await expect(pop.getByText('手机号登录')).toHaveCount(0);
    await expect(pop.getByLabel('微信登录')).toHaveCount(0);
    await expect(pop.getByLabel('免验证')).toHaveCount(0);

    await pop.getByPlaceholder('输入手机号').fill(known);
    const code = await getCode(page, double, known);
    await pop.getByPlaceholder('请输入验证码').fill(code);
    await pop.getByText('确定').click();
    await expect.poll(async () => (await double.requests('/app/appUpdatePhoneByToken')).length).toBe(1);
    const [binding] = await double.requests('/app/appUpdatePhoneByToken');
    expect(bodyOf(binding)).toEqual({ phone: known, verificationCode: code, wechatUnionId: '' });
    expect(await double.requests('/app/appLoginReg')).toHaveLength(0);
  });
});

test.describe('SMS code count-down', () => {
  test('counts 60S to 0S, then offers a new code', async ({ page }) => {
    const start = new Date('2025-06-18T10:00:00.000Z');
    await page.clock.install({ time: start });
    await openHarness(page);
    await page.evaluate(() => window.pp.open('/passport/login'));
    await page.getByPlaceholder('输入手机号').fill(known);
    // Time stands still from a whole second on, so every tick is one second exactly.
    await page.clock.pauseAt(new Date(start.getTime() + 10_000));
    await codeButton(page).click();
    await expect(codeButton(page)).toHaveText('60S');
    for (let left = 59; left >= 0; left--) {
      await page.clock.runFor(1000);
      await expect(codeButton(page)).toHaveText(`${left}S`);
    }
    await page.clock.runFor(100);
    await expect(codeButton(page)).toHaveText('获取验证码');
  });

  test('goes on after a reload at the seconds left', async ({ page, double }) => {
    await page.clock.install();
    await openHarness(page);
    await page.evaluate(() => window.pp.open('/passport/login'));
    await page.getByPlaceholder('输入手机号').fill(known);
    await getCode(page, double, known);
    await page.clock.fastForward(2500);
    await page.reload();
    await page.waitForFunction(() => window.pp !== undefined);
    await page.evaluate(() => window.pp.open('/passport/register'));
    await expect(codeButton(page)).toHaveText(/^5\dS$/);
    const label = await codeButton(page).textContent();
    const seconds = Number.parseInt(label ?? '', 10);
    expect(seconds).toBeLessThanOrEqual(58);
    expect(seconds).toBeGreaterThanOrEqual(50);
    // The wait holds on the new page too: a tap sends nothing.
    await page.getByPlaceholder('请输入手机号码').fill('13900139000');
    await codeButton(page).click();
    await expect(toast(page, '请输入有效手机号码')).toBeVisible();
    expect(await double.requests('/app/getCode')).toHaveLength(1);
  });

  test('a clock moved on a minute ends the stored wait for a form opened afterwards', async ({
    page,
    double,
  }) => {
    await page.clock.install({ time: new Date('2025-06-18T10:00:00.000Z') });
    await openHarness(page);
    await page.evaluate(() => window.pp.open('/passport/login'));
    await page.getByPlaceholder('输入手机号').fill(known);
    await getCode(page, double, known);
    await page.evaluate(() => window.pp.open('/passport/register'));
    await expect(codeButton(page).last()).toHaveText(/^\d+S$/);
    await page.goBack();

    await page.clock.setSystemTime(new Date('2025-06-18T10:01:05.000Z'));
    await page.evaluate(() => window.pp.open('/passport/forget'));
    const form = page.getByTestId('passport-forget-page');
    await expect(codeButton(form)).toHaveText('获取验证码');
    await form.getByPlaceholder('请输入手机号码').fill('13900139000');
    await codeButton(form).click();
    await expect(codeButton(form)).toHaveText(/^\d+S$/);
    expect(await double.requests('/app/getCode')).toHaveLength(2);
  });

  test('every form takes at most 6 characters of code', async ({ page }) => {
    await openHarness(page);
    for (const [open, form] of [
      ['pop', 'phone-login-pop'],
      ['/passport/login', 'passport-login-page'],
      ['/passport/register', 'passport-register-page'],
      ['/passport/forget', 'passport-forget-page'],
    ]) {
      if (open === 'pop') await page.evaluate(() => window.pp.showPop(true));
      else await page.evaluate((url) => window.pp.open(url), open);
      const field = page.getByTestId(form).getByPlaceholder('请输入验证码');
      await field.fill('12345678');
      await expect(field, open).toHaveValue('123456');
    }
  });
});

test.describe('phone login page', () => {
  test('keeps the last number, logs in and gives way to home', async ({ page, double }) => {
    await openHarness(page);
    // Kept by an earlier login on this phone.
    await page.evaluate((p) => window.pp.keepAccount(p), known);
    await page.evaluate(() => window.pp.open('/passport/login'));
    const login = page.getByTestId('passport-login-page');
    await expect(login.getByPlaceholder('输入手机号')).toHaveValue(known);
    const button = login.getByRole('button', { name: '登录' });
    await expect(button).toHaveAttribute('aria-disabled', 'false');

    const code = await getCode(page, double, known);
    await login.getByPlaceholder('请输入验证码').fill(code);
    const eventsBefore = await page.evaluate(() => window.pp.events());
    await button.click();
    await expect(page.getByTestId('home-stand-in')).toBeVisible();
    expect(await page.evaluate(() => window.pp.stack())).toEqual(['/', '/home']);
    const [request] = await double.requests('/app/appCustomerLoginByPhone');
    expect(bodyOf(request)).toEqual({ cusPhone: known, verificationCode: code });
    expect(await page.evaluate(() => window.pp.events())).toEqual(eventsBefore);
  });

  test('the strict rule enables the button; a refusal shows its message', async ({ page, double }) => {
    await openHarness(page);
    await page.evaluate(() => window.pp.open('/passport/login'));
    const login = page.getByTestId('passport-login-page');
    const phone = login.getByPlaceholder('输入手机号');
    const button = login.getByRole('button', { name: '登录' });
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    for (const [number, enabled] of [
      ['15412345678', 'false'],
      ['14712345678', 'true'],
      ['1381234567', 'false'],
      ['13512345678', 'true'],
    ] as const) {
      await phone.fill(number);
      await expect(button).toHaveAttribute('aria-disabled', enabled === 'true' ? 'false' : 'true');
    }
    const code = await getCode(page, double, '13512345678');
    await login.getByPlaceholder('请输入验证码').fill(code);
    await button.click();
    await expect(toast(page, '该手机号未注册，请先注册')).toBeVisible();
    await expect(button).toHaveAttribute('aria-disabled', 'false');
    expect(await page.evaluate(() => window.pp.stack())).toEqual(['/', '/passport/login']);
  });

  test('the back key stays; twice within 2 s closes the app', async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => window.pp.open('/passport/login'));
    await expect(page.getByTestId('passport-login-page')).toBeVisible();
    await page.goBack();
    await expect(toast(page, '再按一次退出翎舟!')).toBeVisible();
    expect(await page.evaluate(() => window.pp.stack())).toEqual(['/', '/passport/login']);
    await page.goBack();
    await expect(page.getByText('应用已退出')).toBeVisible();
  });

  for (const [gap, closes] of [
    [1500, true],
    [2500, false],
  ] as const) {
    test(`two back presses ${gap} ms apart ${closes ? 'close the app' : 'toast twice'}`, async ({ page }) => {
      await page.clock.install({ time: new Date('2025-06-18T10:00:00.000Z') });
      await openHarness(page);
      await page.evaluate(() => window.pp.open('/passport/login'));
      await expect(page.getByTestId('passport-login-page')).toBeVisible();
      await page.goBack();
      await expect(toast(page, '再按一次退出翎舟!')).toHaveCount(1);
      await page.clock.runFor(gap);
      await page.goBack();
      if (closes) {
        await expect(page.getByText('应用已退出')).toBeVisible();
        return;
      }
      await expect(page.getByText('应用已退出')).toHaveCount(0);
      expect(await page.evaluate(() => window.pp.stack())).toEqual(['/', '/passport/login']);
      await expect(toast(page, '再按一次退出翎舟!')).toHaveCount(1);
    });
  }

  test('the WeChat image takes no taps', async ({ page, double }) => {
    await openHarness(page);
    await page.evaluate(() => window.pp.open('/passport/login'));
    const login = page.getByTestId('passport-login-page');
    await login.getByAltText('微信登录').click();
    await nextFrames(page);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    expect(await page.evaluate(() => window.pp.stack())).toEqual(['/', '/passport/login']);
    expect(await double.requests('/app/appCustomerLoginByWx')).toHaveLength(0);
  });
});

test.describe('registration', () => {
  test('registers from the login page and gives way to home', async ({ page, double }) => {
    const phone = '13512345678';
    await openHarness(page);
    await page.evaluate(() => window.pp.open('/passport/login'));
    await page.getByText('新用户注册').click();
    const register = page.getByTestId('passport-register-page');
    await expect(register.getByText('注册账号')).toBeVisible();
    const button = register.getByRole('button', { name: '注册' });
    await expect(button).toHaveAttribute('aria-disabled', 'true');
    for (const [number, enabled] of [
      ['1351234567', false],
      ['15412345678', false],
      ['14712345678', true],
      ['14512345678', true],
      [phone, true],
    ] as const) {
      await register.getByPlaceholder('请输入手机号码').fill(number);
      await expect(button, number).toHaveAttribute('aria-disabled', String(!enabled));
    }

    await button.click();
    await expect(toast(page, '请输入验证码')).toBeVisible();
    const code = await getCode(register, double, phone);
    await register.getByPlaceholder('请输入验证码').fill(code);
    await button.click();
    await expect(toast(page, '注册成功!')).toBeVisible();
    await expect(page.getByTestId('home-stand-in')).toBeVisible();
    expect(await page.evaluate(() => window.pp.stack())).toEqual(['/', '/passport/login', '/home']);
    expect(await page.evaluate(() => window.pp.isLogin())).toBe(true);
    expect(await page.evaluate(() => window.pp.account())).toBe(phone);
    const [request] = await double.requests('/app/appLoginReg');
    expect(bodyOf(request)).toEqual({ phone, cusUsername: phone, verificationCode: code });
    expect(await page.evaluate(() => window.pp.events())).not.toContain('login:true');
  });

  test('sends the invitation code when one is given; a refusal keeps the page', async ({ page, double }) => {
    const phone = '13612345678';
    await openHarness(page);
    await page.evaluate(() => window.pp.open('/passport/register'));
    const register = page.getByTestId('passport-register-page');
    await register.getByPlaceholder('请输入手机号码').fill(phone);
    const code = await getCode(page, double, phone);
    await register.getByPlaceholder('请输入验证码').fill(code);
    await register.getByPlaceholder('请输入邀请码(选填)').fill('NOSUCH');
    await register.getByRole('button', { name: '注册' }).click();
    await expect(toast(page, '邀请码不存在')).toBeVisible();
    await expect(register.getByRole('button', { name: '注册' })).toHaveAttribute('aria-disabled', 'false');
    const [request] = await double.requests('/app/appLoginReg');
    expect(bodyOf(request)).toMatchObject({ phone, invitedCode: 'NOSUCH' });

    // "已有账户,去登录" leaves the page.
    await register.getByText('已有账户,去登录').click();
    await expect.poll(() => page.evaluate(() => window.pp.stack())).toEqual(['/']);
  });
});

test.describe('password retrieval', () => {
  test('checks the form, then sends the password encrypted', async ({ page, double }) => {
    await openHarness(page);
    await page.evaluate(() => window.pp.open('/passport/forget'));
    const form = page.getByTestId('passport-forget-page');
    await expect(page.getByText('忘记密码')).toBeVisible();
    const submit = form.getByRole('button', { name: '提交' });
    const phone = form.getByPlaceholder('请输入手机号码');
    const password = form.getByPlaceholder('请输入新密码');

    for (const [number, code, pw, text] of [
      ['', '', '', '请输入手机号码'],
      ['138001380001', '', '', '请输入11位手机号码'],
      [known, '', '', '请输入验证码'],
      [known, '123456', '', '请输入新密码'],
      [known, '123456', 'abc12', '输入6-18位数字或大小写字母'],
      [known, '123456', 'a'.repeat(19), '输入6-18位数字或大小写字母'],
    ]) {
      await phone.fill(number);
      await form.getByPlaceholder('请输入验证码').fill(code);
      await password.fill(pw);
      await submit.click();
      await expect(toast(page, text).last()).toBeVisible();
    }
    expect(await double.requests('/app/retrievePassword')).toHaveLength(0);

    // Six characters pass the local test: the backend is asked (and refuses the code).
    await password.fill('abc123');
    await submit.click();
    await expect.poll(async () => (await double.requests('/app/retrievePassword')).length).toBe(1);

    const code = await getCode(page, double, known);
    await form.getByPlaceholder('请输入验证码').fill(code);
    await password.fill('!@#$%^&*()_+-=[]{}');
    await submit.click();
    await expect(toast(page, '重置成功，请重新登录!')).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.pp.stack())).toEqual(['/']);
    const request = (await double.requests('/app/retrievePassword')).at(-1);
    const body = bodyOf(request ?? { body: '{}' });
    expect(body).toMatchObject({ phone: known, verificationCode: code });
    expect(body.password).toMatch(/^[A-Za-z0-9+/]{300,}={0,2}$/);
  });
});
