import { expect, type FaultRule, openDataLayer, test } from './fixtures';

const path = '/order/getAll';
const unreachable = '无法链接到网络,请检查网络链接!';

interface Case {
  name: string;
  /** what the double does instead of answering */
  fault?: FaultRule;
  /** how the page's connection to the double fails (a stopped double, an unreachable host) */
  abort?: 'connectionrefused' | 'addressunreachable';
  timeoutMs?: number;
  error: { kind: string; status?: number; message?: string; transportCode?: number };
  toast: string;
}

const cases: Case[] = [
  {
    name: 'a 401 with {"message": "x"}',
    fault: { status: 401, body: { message: 'x' } },
    error: { kind: 'server', status: 401, message: 'x' },
    toast: 'x#401#',
  },
  {
    name: 'a 502 that is not JSON',
    fault: { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
    error: { kind: 'server', status: 502 },
    toast: '服务器响应错误#502#',
  },
  {
    name: 'a dropped connection',
    fault: { drop: true },
    error: { kind: 'functional', transportCode: -1001 },
    toast: unreachable,
  },
  {
    name: 'a stopped double',
    abort: 'connectionrefused',
    error: { kind: 'functional', transportCode: -1001 },
    toast: unreachable,
  },
  {
    name: 'an unreachable host',
    abort: 'addressunreachable',
    error: { kind: 'functional', transportCode: -1001 },
    toast: unreachable,
  },
  {
    name: 'a reply slower than the time-out',
    fault: { delayMs: 3000 },
    timeoutMs: 500,
    error: { kind: 'functional', transportCode: -1000 },
    toast: '链接超时,请稍后重试!',
  },
];

for (const c of cases) {
  test(`${c.name} fails as ${c.error.kind} and toasts "${c.toast}"`, async ({ page, double }) => {
    if (c.fault) await double.fault(path, c.fault);
    await openDataLayer(page);
    // The shared double keeps running; only this page loses its connection to it.
    if (c.abort) await page.route(`${process.env.E2E_DOUBLE_URL}/**`, (route) => route.abort(c.abort));
    if (c.timeoutMs) await page.evaluate((ms) => window.dl.setTimeoutMs(ms), c.timeoutMs);

    const out = await page.evaluate((p) => window.dl.request({ path: p }), path);
    expect(out).toEqual({ ok: false, error: expect.objectContaining({ ...c.error, userText: c.toast }) });

    const wrapped = await page.evaluate((p) => window.dl.exeApi({ path: p }), path);
    expect(wrapped).toMatchObject({ ok: false, error: { kind: c.error.kind } });
    await expect(page.getByText(c.toast, { exact: true })).toBeVisible();
  });
}

test('after a time-out the next request is answered again', async ({ page, double }) => {
  await double.fault(path, { delayMs: 3000, times: 1 });
  await openDataLayer(page);
  await page.evaluate(() => window.dl.setTimeoutMs(500));
  expect(await page.evaluate((p) => window.dl.request({ path: p }), path)).toMatchObject({ ok: false });
  expect(await page.evaluate((p) => window.dl.request({ path: p }), path)).toMatchObject({
    ok: true,
    code: 401,
  });
});
