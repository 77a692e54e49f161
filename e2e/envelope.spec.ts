import { expect, openDataLayer, test } from './fixtures';

const phone = '13800138000';

test('a logged-out request carries the encoded query and "Authorization" null', async ({ page, double }) => {
  await openDataLayer(page);
  const out = await page.evaluate(() =>
    window.dl.request({ path: '/order/getAll', query: { state: '1', q: 'a&b=c d', 城市: '杭州' } }),
  );
  // The double refuses an order list without a login, in the newer reply shape.
  expect(out).toMatchObject({ ok: true, code: 401 });

  const [req] = await double.requests('/order/getAll');
  expect(req.method).toBe('GET');
  expect(req.rawQuery).toBe('state=1&q=a%26b%3Dc%20d&%E5%9F%8E%E5%B8%82=%E6%9D%AD%E5%B7%9E');
  expect(req.query).toEqual([
    ['state', '1'],
    ['q', 'a&b=c d'],
    ['城市', '杭州'],
  ]);
  expect(req.headers.authorization).toBe('null');
  expect(req.headers['content-type']).toBeUndefined();
});

test('a POST without query sends JSON with its content type and no "?"', async ({ page, double }) => {
  await openDataLayer(page);
  const out = await page.evaluate(() =>
    window.dl.request({ path: '/app/selectCustomerByToken', method: 'POST', body: { token: '' } }),
  );
  expect(out).toMatchObject({ ok: true, success: false });

  const [req] = await double.requests('/app/selectCustomerByToken');
  expect(req.rawQuery).toBe('');
  expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(JSON.parse(req.body)).toEqual({ token: '' });
});

// The whole road at the design width and at a wider phone, where design units scale.
for (const width of [375, 390]) {
  test(`at ${width} px wide, an SMS-code login survives a reload; the token is the last query key and the header`, async ({
    page,
    double,
    consoleLines,
  }) => {
    await page.setViewportSize({ width, height: 812 });
    await openDataLayer(page);
    expect(await page.evaluate(() => window.dl.isLogin())).toBe(false);

    const sent = await page.evaluate((p) => window.dl.sendSmsCode(p), phone);
    expect(sent).toMatchObject({ ok: true, code: 200 });
    const code = await double.lastSmsCode(phone);
    const login = await page.evaluate(([p, c]) => window.dl.loginWithCode(p, c), [phone, code]);
    expect(login).toMatchObject({ ok: true, success: true });
    const [token] = await double.tokens();
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    await page.reload();
    await page.evaluate(() => window.dl.ready);
    expect(await page.evaluate(() => window.dl.isLogin())).toBe(true);

    const orders = await page.evaluate(() =>
      window.dl.request({ path: '/order/getAll', query: { state: '0' } }),
    );
    expect(orders).toMatchObject({ ok: true, code: 200 });
    const user = await page.evaluate(() =>
      window.dl.request({ path: '/app/selectCustomerByToken', method: 'POST', body: {} }),
    );
    expect(user).toMatchObject({ ok: true, success: true });
    expect(JSON.parse((user as { json: string }).json).result.phone).toBe(phone);

    const [req] = await double.requests('/order/getAll');
    expect(req.query.at(-1)).toEqual(['token', token]);
    expect(req.query.map(([k]) => k)).toEqual(['state', 'token']);
    expect(req.headers.authorization).toBe(token);

    // The envelope logged the requests, with the credentials written as ***.
    expect(consoleLines.some((l) => l.startsWith('请求接口____') && l.includes('***'))).toBe(true);
  });
}

test('a second code within 60 s is refused until the wait is over', async ({ page, double }) => {
  await openDataLayer(page);
  expect(await page.evaluate((p) => window.dl.sendSmsCode(p), phone)).toMatchObject({ code: 200 });
  const again = await page.evaluate((p) => window.dl.sendSmsCode(p), phone);
  expect(again).toMatchObject({ ok: true, code: 500 });
  expect((again as { message: string }).message).toContain('秒后再试');
  await double.advanceClock(60_000);
  expect(await page.evaluate((p) => window.dl.sendSmsCode(p), phone)).toMatchObject({ code: 200 });
});

for (const [width, px] of [
  [375, '24px'],
  [390, '24.96px'],
] as const) {
  test(`sp(24) renders ${px} at ${width} px wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 812 });
    await openDataLayer(page);
    await expect(page.locator('#probe')).toHaveCSS('font-size', px);
  });
}
