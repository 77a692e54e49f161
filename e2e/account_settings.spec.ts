import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { screenSettled } from './waits';

// 13700137000 is seeded unverified, 13800138000 verified; both have a nickname.
const unverified = '13700137000';
const verified = '13800138000';

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/account_settings.html');
  await page.waitForFunction(() => window.uc !== undefined);
  await page.evaluate(() => window.uc.ready);
}

/** The harness logged out, on the page `path` opened by name. */
async function openLoggedOut(page: Page, path: string): Promise<void> {
  await openHarness(page);
  await page.evaluate((p) => window.uc.pushUrl(p), path);
}

async function openLoggedIn(page: Page, double: DoubleClient, phone: string): Promise<void> {
  await openHarness(page);
  const data = await double.login(phone);
  expect(await page.evaluate((d) => window.uc.login(d), data)).toBe(true);
}

/** Lines up a real PNG (drawn in the page) as the next camera or album answer. */
async function queuePicture(page: Page, name: string): Promise<void> {
  await page.evaluate(async (fileName) => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 160;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#3a7bd5';
    g.fillRect(0, 0, 240, 160);
    g.fillStyle = '#ffffff';
    g.fillRect(20, 20, 80, 100);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b as Blob), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let raw = '';
    for (const b of bytes) raw += String.fromCharCode(b);
    const handle = window.__lzTest?.imagePicker as { queue(p: unknown): void };
    handle.queue({ name: fileName, mimeType: 'image/png', base64: btoa(raw) });
  }, name);
}

async function uploadSide(page: Page, side: '人像面' | '国徽面', file: string): Promise<void> {
  await queuePicture(page, file);
  await page.getByRole('button', { name: `上传${side}` }).click();
  await page.getByRole('button', { name: '我的相册' }).click();
}

async function uploadBothSides(page: Page): Promise<void> {
  await uploadSide(page, '人像面', 'front.png');
  await expect(page.getByTestId('id-front')).toHaveAttribute('data-uploaded', 'true');
  await expect(page.getByText('点击上传人像面')).toHaveCount(0);
  await uploadSide(page, '国徽面', 'back.png');
  await expect(page.getByTestId('id-back')).toHaveAttribute('data-uploaded', 'true');
}

function rowValue(page: Page, label: string) {
  return page.getByTestId(`verified-${label}`);
}

test.describe('identity verification', () => {
  test('both sides uploaded and accepted: success page with the masked number, "完成" back to the opener', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double, unverified);
    await page.evaluate(() => window.uc.open('accountSecurity'));
    await page.getByRole('button', { name: '实名认证' }).click();
    await expect(page.getByText('点击上传人像面')).toBeVisible();

    // Submitting with one side missing only says which.
    await page.getByText('提交').click();
    await expect(page.getByText('请上传身份证人像面')).toBeVisible();
    await uploadSide(page, '国徽面', 'back.png');
    await expect(page.getByTestId('id-back')).toHaveAttribute('data-uploaded', 'true');
    await page.getByText('提交').click();
    await expect(page.getByText('请上传身份证人像面')).toBeVisible();
    await uploadSide(page, '人像面', 'front.png');
    await expect(page.getByTestId('id-front')).toHaveAttribute('data-uploaded', 'true');

    expect(await double.requests('/base/upload')).toHaveLength(2);

    await page.getByText('提交').click();
    await expect(page.getByText('认证成功')).toBeVisible();
    const [submit] = await double.requests('/base/cardOcr');
    const card = JSON.parse(submit.body).card as string[];
    expect(card).toHaveLength(2);
    expect(card[0]).toContain('/front.png');
    expect(card[1]).toContain('/back.png');

    await expect(rowValue(page, '身份证号码')).toContainText(/^身份证号码\d{4}\*{10}\d{3}[\dX]$/);
    await expect(rowValue(page, '真实姓名')).toContainText('王芳');
    await expect(rowValue(page, '认证状态')).toContainText('已认证');
    await expect(rowValue(page, '认证日期')).toContainText(/\d{4}-\d{2}-\d{2}/);
    expect(await page.evaluate(() => window.uc.user().isReal)).toBe(1);

    // "完成" closes the success and the upload page: back on the account-security page.
    await page.getByText('完成', { exact: true }).click();
    await expect(page.getByRole('button', { name: '账号注销' })).toBeVisible();
    expect(await page.evaluate(() => window.uc.routeCount())).toBe(2);

    // Verified now: the row opens the details, without "完成".
    await page.getByRole('button', { name: '实名认证' }).click();
    await expect(rowValue(page, '身份证号码')).toHaveCount(1);
    await expect(rowValue(page, '身份证号码')).toContainText('**********');
    await expect(page.getByText('完成', { exact: true })).toHaveCount(0);
  });

  test('a refused submission opens the failure page; "重新认证" keeps both photos', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double, unverified);
    await page.evaluate(() => window.uc.open('verified'));
    await uploadBothSides(page);

    await double.fault('/base/cardOcr', {
      status: 200,
      body: { code: '500', message: '身份证信息不匹配', data: null },
      times: 1,
    });
    await page.getByText('提交').click();
    await expect(page.getByText('认证失败')).toBeVisible();
    await expect(page.getByText('请核实您的姓名与身份证号是否匹配')).toBeVisible();
    // The backend's own message is not shown.
    await expect(page.getByText('身份证信息不匹配')).toHaveCount(0);

    await page.getByText('重新认证').click();
    await expect(page.getByTestId('id-front')).toHaveAttribute('data-uploaded', 'true');
    await expect(page.getByTestId('id-back')).toHaveAttribute('data-uploaded', 'true');

    // The retry sends the same photos without uploading them again.
    await page.getByText('提交').click();
    await expect(page.getByText('认证成功')).toBeVisible();
    expect(await double.requests('/base/upload')).toHaveLength(2);
    const [first, second] = await double.requests('/base/cardOcr');
    expect(JSON.parse(second.body).card).toEqual(JSON.parse(first.body).card);
  });

  test('"结束认证" closes the failure and the upload page', async ({ page, double }) => {
    await openLoggedIn(page, double, unverified);
    await page.evaluate(() => window.uc.open('verified'));
    await uploadBothSides(page);
    await double.fault('/base/cardOcr', { status: 200, body: { code: 500, message: 'x' }, times: 1 });
    await page.getByText('提交').click();
    await page.getByText('结束认证').click();
    await expect(page.getByText('下层页面')).toBeVisible();
    expect(await page.evaluate(() => window.uc.routeCount())).toBe(1);
  });

  test('with only the portrait side the submission asks for the emblem side and sends nothing', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double, unverified);
    await page.evaluate(() => window.uc.open('verified'));
    await uploadSide(page, '人像面', 'front.png');
    await expect(page.getByTestId('id-front')).toHaveAttribute('data-uploaded', 'true');
    await page.getByText('提交').click();
    await expect(page.getByText('请上传身份证国徽面')).toBeVisible();
    await expect(page.getByText('请上传身份证人像面')).toHaveCount(0);
    expect(await double.requests('/base/cardOcr')).toHaveLength(0);
  });

  test('a failed upload toasts and keeps the side empty', async ({ page, double }) => {
    await openLoggedIn(page, double, unverified);
    await page.evaluate(() => window.uc.open('verified'));
    await double.fault('/base/upload', { status: 500, times: 1 });
    await uploadSide(page, '人像面', 'front.png');
    await expect(page.getByText('上传失败!')).toBeVisible();
    await expect(page.getByTestId('id-front')).toHaveAttribute('data-uploaded', 'false');
    await expect(page.getByTestId('qz-loading')).toHaveCount(0);
  });
});

test.describe('profile', () => {
  test('a nickname the backend takes is shown and toasted', async ({ page, double }) => {
    await openLoggedIn(page, double, verified);
    await page.evaluate(() => window.uc.pushUrl('/uc'));
    await expect(page.getByTestId('nick-row')).toContainText('伟哥');
    await page.getByTestId('nick-row').click();
    await expect(page.getByText('4-20个字符，可由中英文、数字、“_”、“-”组成')).toBeVisible();
    // An empty field is refused by the dialog itself.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('请输入昵称')).toBeVisible();
    await expect(page.getByPlaceholder('输入昵称')).toBeVisible();
    expect(await double.requests('/app/updateCustomerInfoById')).toHaveLength(0);
    await page.getByPlaceholder('输入昵称').fill('云帆_01');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('昵称已修改')).toBeVisible();
    await expect(page.getByTestId('nick-row')).toContainText('云帆_01');
    const [update] = await double.requests('/app/updateCustomerInfoById');
    expect(JSON.parse(update.body)).toEqual({ wechatName: '云帆_01' });
  });

  for (const nick of ['帆', 'ab', '😀😀😀😀', 'a b c d', '一二三四五六七八九十一二三四五六七八九十一']) {
    test(`a nickname outside the stated rule ("${nick}") is refused and never sent`, async ({
      page,
      double,
    }) => {
      await openLoggedIn(page, double, verified);
      await page.evaluate(() => window.uc.pushUrl('/uc'));
      await page.getByTestId('nick-row').click();
      await page.getByPlaceholder('输入昵称').fill(nick);
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await expect(page.getByText('昵称须为4-20个字符，可由中英文、数字、“_”、“-”组成')).toBeVisible();
      await expect(page.getByTestId('nick-row')).toContainText('伟哥');
      expect(await double.requests('/app/updateCustomerInfoById')).toHaveLength(0);
    });
  }

  for (const c of [
    {
      name: 'refused by the backend',
      fault: { status: 200, body: { code: 500, message: '昵称已被占用', data: null } },
      toast: '昵称已被占用',
    },
    { name: 'failed in transport', fault: { status: 502 }, toast: /#502#/ },
  ]) {
    test(`a nickname ${c.name} keeps the old one`, async ({ page, double }) => {
      await openLoggedIn(page, double, verified);
      await page.evaluate(() => window.uc.pushUrl('/uc'));
      await expect(page.getByTestId('nick-row')).toContainText('伟哥');
      await double.fault('/app/updateCustomerInfoById', { ...c.fault, times: 1 });
      await page.getByTestId('nick-row').click();
      await page.getByPlaceholder('输入昵称').fill('新的昵称');
      await page.getByRole('button', { name: '确认', exact: true }).click();
      await expect(page.getByText(c.toast)).toBeVisible();
      await expect(page.getByText('昵称已修改')).toHaveCount(0);
      await expect(page.getByTestId('nick-row')).toContainText('伟哥');
    });
  }

  test('a new avatar goes through the square editor and is uploaded', async ({ page, double }) => {
    await openLoggedIn(page, double, verified);
    await page.evaluate(() => window.uc.pushUrl('/uc'));
    await queuePicture(page, 'me.png');
    await page.getByRole('button', { name: '更换头像' }).click();
    await page.getByRole('button', { name: '我的相册' }).click();
    await page.getByText('完成', { exact: true }).click();
    await expect(page.getByText('头像已上传')).toBeVisible();
    expect(await double.requests('/app/uploadAvatar')).toHaveLength(1);
    // The edited JPEG, not the picked PNG, was uploaded.
    await expect
      .poll(() => page.evaluate(() => String(window.uc.user().headImage)))
      .toMatch(/\/upload\/.*\.jpg$/);
    // The refreshed record puts the new address into the avatar, and the double serves the picture.
    const avatar = page.getByRole('button', { name: '查看头像' }).getByTestId('network-image');
    await expect(avatar).toHaveAttribute('src', /\/upload\/.*\.jpg$/);
    await expect
      .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(avatar).toHaveCSS('opacity', '1');

    // Leaving the editor with "取消" uploads nothing.
    await queuePicture(page, 'me2.png');
    await page.getByRole('button', { name: '更换头像' }).click();
    await page.getByRole('button', { name: '我的相册' }).click();
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByRole('button', { name: '更换头像' })).toBeVisible();
    expect(await double.requests('/app/uploadAvatar')).toHaveLength(1);
    await expect(page.getByTestId('qz-loading')).toHaveCount(0);
  });
});

test.describe('notice switch', () => {
  test('opening sends nothing; a change is sent; a refused or failed one goes back', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double, verified);
    await page.evaluate(() => window.uc.pushUrl('/uc/setting/notice'));
    const toggle = page.getByRole('switch');
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(await double.requests('/app/updateCustomerInfoById')).toHaveLength(0);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => page.evaluate(() => window.uc.user().noticeSwitch)).toBe('0');
    let sent = await double.requests('/app/updateCustomerInfoById');
    expect(JSON.parse(sent[0].body)).toEqual({ noticeSwitch: '0' });

    await double.fault('/app/updateCustomerInfoById', {
      status: 200,
      body: { code: 500, message: '服务繁忙', data: null },
      times: 1,
    });
    await toggle.click();
    await expect(page.getByText('服务繁忙')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');

    await double.fault('/app/updateCustomerInfoById', { drop: true, times: 1 });
    await toggle.click();
    await expect(page.getByTestId('qz-loading')).toHaveCount(0);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Going back sent nothing of its own.
    sent = await double.requests('/app/updateCustomerInfoById');
    expect(sent.map((r) => JSON.parse(r.body).noticeSwitch)).toEqual(['0', '1', '1']);
    expect(await page.evaluate(() => window.uc.user().noticeSwitch)).toBe('0');
  });
});

test.describe('settings', () => {
  test('the cache size is shown and cleared after a confirmation', async ({ page, double }) => {
    await openLoggedIn(page, double, verified);
    await page.evaluate(async () => {
      await window.uc.writeTemp(3 * 2 ** 18);
      await window.uc.writeTemp(3 * 2 ** 18);
    });
    await page.evaluate(() => window.uc.pushUrl('/uc/setting'));
    const row = page.getByTestId('cache-row');
    await expect(row).toContainText('1.5M');

    // "取消" leaves everything as it was.
    await row.click();
    await page.getByText('是否确定清除缓存?').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await expect(row).toContainText('1.5M');
    expect(await page.evaluate(() => window.uc.cacheSize())).toBe(3 * 2 ** 19);

    await row.click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('清除成功')).toBeVisible();
    await expect(row).toContainText('0.0M');
    expect(await page.evaluate(() => window.uc.cacheSize())).toBe(0);
  });

  test('logout asks first, drops the login and the AI configuration and opens a fresh home page', async ({
    page,
    double,
  }) => {
    await openLoggedIn(page, double, verified);
    expect(await page.evaluate(() => window.uc.refreshAiConfig())).toBe(true);
    expect(await page.evaluate(() => window.uc.storedAiConfig())).toBe(true);
    await page.evaluate(() => window.uc.pushUrl('/uc/setting'));
    await page.getByText('退出登录').click();
    await expect(page.getByText('您确定要退出应用吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    expect(await page.evaluate(() => window.uc.isLogin())).toBe(true);

    await page.getByText('退出登录').click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('首页')).toBeVisible();
    expect(await page.evaluate(() => window.uc.isLogin())).toBe(false);
    await expect.poll(() => page.evaluate(() => window.uc.storedLogin())).toBe(false);
    await expect.poll(() => page.evaluate(() => window.uc.storedAiConfig())).toBe(false);
    expect(await page.evaluate(() => window.uc.routeCount())).toBe(2);
  });

  test('a logged-out user sees no logout button, and the profile row opens a login view instead', async ({
    page,
  }) => {
    await openLoggedOut(page, '/uc/setting');
    await expect(page.getByRole('button', { name: '关于我们' })).toBeVisible();
    await expect(page.getByText('退出登录')).toHaveCount(0);
    await page.getByRole('button', { name: '个人资料' }).click();
    await expect(page.getByTestId('phone-login-pop')).toBeVisible();
    await expect(page.getByTestId('nick-row')).toHaveCount(0);
  });

  test('logged out, the account rows open a login view and stay; cache, about and the legal pages need none', async ({
    page,
  }) => {
    await openLoggedOut(page, '/uc/setting');
    const pop = page.getByTestId('phone-login-pop');
    for (const row of ['个人资料', '账号安全', '收货地址管理', '消息通知']) {
      await page.getByRole('button', { name: row }).click();
      await expect(pop, row).toBeVisible();
      expect(await page.evaluate(() => window.uc.routeCount()), row).toBe(3);
      await page.getByTestId('phone-login-pop-barrier').click({ position: { x: 10, y: 10 } });
      await expect(pop).toHaveCount(0);
    }

    await page.getByTestId('cache-row').click();
    await expect(page.getByText('是否确定清除缓存?')).toBeVisible();
    await page.getByText('取消', { exact: true }).click();

    for (const [row, path] of [
      ['使用条款', '/clause'],
      ['隐私政策', '/policy'],
    ] as const) {
      await page.getByRole('button', { name: row }).click();
      await expect(page.locator(`iframe[src$="${path}"]`), row).toHaveCount(1);
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect(page.locator('iframe')).toHaveCount(0);
    }
    await expect(pop).toHaveCount(0);
  });

  test('the about page needs no login and shows the version', async ({ page }) => {
    await openLoggedOut(page, '/uc/setting');
    await page.getByRole('button', { name: '关于我们' }).click();
    await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(page.getByTestId('phone-login-pop')).toHaveCount(0);
  });

  test('a page opened by its route name without a login closes under the login view', async ({ page }) => {
    await openLoggedOut(page, '/uc');
    await expect(page.getByTestId('phone-login-pop')).toBeVisible();
    // The login pop stays over the first page; the profile page has gone.
    await expect.poll(() => page.evaluate(() => window.uc.routeCount())).toBe(2);
    await expect(page.getByTestId('nick-row')).toHaveCount(0);
  });
});

test.describe('account cancellation', () => {
  test('the confirm button waits five seconds; a deletion drops the login before the result page', async ({
    page,
    double,
  }) => {
    await page.clock.install();
    // A worker: no balance to withdraw, no order to pay.
    await openLoggedIn(page, double, '13900139001');
    await page.evaluate(() => window.uc.open('accountSecurity'));
    await expect(page.getByRole('button', { name: '账号注销' })).toBeVisible();
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.getByRole('button', { name: '账号注销' }).click();
    await page.clock.runFor(500);
    const button = page.getByTestId('login-out-button');
    for (const s of [5, 4, 3, 2, 1]) {
      await expect(button).toHaveText(`确认注销(${s}s)`);
      // A tap during the wait opens nothing.
      await button.click();
      await expect(page.getByText('确定注销账号吗？')).toHaveCount(0);
      await page.clock.runFor(1000);
    }
    await expect(button).toHaveText('确认注销');
    await expect(button).toHaveAttribute('data-ready', 'true');
    await page.clock.resume();

    // The confirmation's "取消" sends nothing.
    await button.click();
    await expect(page.getByText('你的账号注销后将无法恢复')).toBeVisible();
    await page.getByRole('button', { name: '取消', exact: true }).click();
    expect(await double.requests('/app/deleteBuyerUser')).toHaveLength(0);

    await button.click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('注销成功')).toBeVisible();
    expect(await double.requests('/app/deleteBuyerUser')).toHaveLength(1);
    // When the result page was pushed the login was already gone.
    const last = (await page.evaluate(() => window.uc.pushes())).at(-1);
    expect(last).toEqual({ name: undefined, isLogin: false, hasToken: false });
    await expect.poll(() => page.evaluate(() => window.uc.storedLogin())).toBe(false);

    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('首页')).toBeVisible();
    expect(await page.evaluate(() => window.uc.routeCount())).toBe(2);
  });

  test('a customer with a balance and unpaid orders is refused with the reason', async ({ page, double }) => {
    await page.clock.install();
    await openLoggedIn(page, double, verified);
    await page.evaluate(() => window.uc.open('loginOut'));
    await page.clock.runFor(5000);
    const button = page.getByTestId('login-out-button');
    await expect(button).toHaveText('确认注销');
    await button.click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('注销失败，钱包中有未提现余额')).toBeVisible();
    await expect(page.getByText('注销成功')).toHaveCount(0);
    expect(await page.evaluate(() => window.uc.isLogin())).toBe(true);
  });

  test('a refused deletion toasts "注销失败" and keeps the login', async ({ page, double }) => {
    await page.clock.install();
    await openLoggedIn(page, double, verified);
    await page.evaluate(() => window.uc.open('loginOut'));
    await page.clock.runFor(5000);
    const button = page.getByTestId('login-out-button');
    await expect(button).toHaveText('确认注销');
    await double.fault('/app/deleteBuyerUser', { status: 200, body: { code: 500, message: 'x' }, times: 1 });
    await button.click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('注销失败')).toBeVisible();
    await expect(page.getByText('注销成功')).toHaveCount(0);
    expect(await page.evaluate(() => window.uc.isLogin())).toBe(true);
  });
});

test('screenshots at 375×812 of the settings and the cancellation page', async ({ page, double }) => {
  const shots = 'test-results/accounts';
  await openLoggedIn(page, double, verified);
  await page.evaluate(() => window.uc.pushUrl('/uc/setting'));
  await expect(page.getByText('退出登录')).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: `${shots}/settings.png` });

  await page.evaluate(() => window.uc.open('loginOut'));
  await expect(page.getByTestId('login-out-button')).toBeVisible();
  await screenSettled(page);
  await page.screenshot({ path: `${shots}/cancellation.png` });
});
