import { expect, openDataLayer, test } from './fixtures';

const phone = '13800138000';

// Every test checks this on teardown (e2e/fixtures.ts); here it runs over a
// whole login with the requests that carry and return credentials.
test("no console line, the page's or the double's, holds the token or the AI key", async ({
  page,
  double,
  consoleLines,
}) => {
  await openDataLayer(page);
  await page.evaluate((p) => window.dl.sendSmsCode(p), phone);
  const code = await double.lastSmsCode(phone);
  await page.evaluate(([p, c]) => window.dl.loginWithCode(p, c), [phone, code]);
  await page.reload();
  await page.evaluate(() => window.dl.ready);
  await page.evaluate(() =>
    window.dl.request({
      path: '/app/selectCustomerByToken',
      method: 'POST',
      body: { token: 'kept-out-of-logs' },
    }),
  );
  const config = await page.evaluate(() => window.dl.request({ path: '/ai/congfig', method: 'POST' }));
  const aiKey: string = JSON.parse((config as { json: string }).json).result.aiKey;
  await page.evaluate(() => window.dl.request({ path: '/order/getAll', query: { state: '0' } }));

  const [token] = await double.tokens();
  const doubleLines = (await double.output()).filter((l) => l.startsWith(`[double:${double.sandbox}]`));
  // Both sides did log this traffic …
  expect(consoleLines.filter((l) => l.startsWith('请求接口：')).length).toBeGreaterThan(4);
  expect(
    doubleLines.some((l) => l.includes('/app/selectCustomerByToken') && l.includes('Authorization: ***')),
  ).toBe(true);
  expect(doubleLines.some((l) => l.includes('token=***'))).toBe(true);
  // … and never wrote a credential.
  for (const secret of [token, aiKey, 'kept-out-of-logs']) {
    expect(consoleLines.filter((l) => l.includes(secret))).toEqual([]);
    expect(doubleLines.filter((l) => l.includes(secret))).toEqual([]);
  }
});
