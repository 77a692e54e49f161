/*
 * Drives the start-up update check in a browser harness page and judges it from several sides: the
 * sheet on screen, the check's own result, the recorded installs or store openings, and the
 * double's request log. A test sets the replies first, because `startCheck` loads the harness page
 * and sets the version query going at once. The result reads 'pending' while the user still has to
 * decide and false once start-up may go on. Taps on the sheet then lead to a download and install,
 * a retry, a store opening or a dismissal.
 */
import type { Page } from '@playwright/test';
import { type DoubleClient, expect, test } from './fixtures';
import { nextFrames } from './waits';

// The start-up update prompt against the double: the version record is set
// through the double's control (a 200 reply on the version path), the package
// comes from its throttled download. The installed build is the built-in 1.

interface Offer {
  buildnumber: number;
  /**
   * Decides between optional and forced by comparison with the installed build: 1 leaves the
   * "暂不更新" button in place, while 10 is above build 1 and takes it away.
   */
  minnumber?: number;
  appType?: string;
  /** The download query (size, chunk, everyMs, failAt, failTimes). */
  download?: string;
  /**
   * Replaces the whole address, so `download` has no effect when this is set.
   */
  appUrl?: string;
}

const kVersionPath = '/app/selectAppTakeEffect';
const kPackage = '/app/download/lingzhou.apk';

/**
 * Puts the version reply in place before the page asks for it. The default package is 300000 bytes
 * in chunks of 15000, so it arrives in 20 pieces, slow enough for the progress label to be seen at
 * several values.
 */
async function offer(double: DoubleClient, o: Offer): Promise<void> {
  const result: Record<string, unknown> = {
    appUrl: o.appUrl ?? `${double.url}${kPackage}?${o.download ?? 'size=300000&chunk=15000&everyMs=40'}`,
    appDesc: '1. 新增发票抬头管理\n2. 修复已知问题',
    buildnumber: o.buildnumber,
  };
  if (o.minnumber !== undefined) result.minnumber = o.minnumber;
  if (o.appType !== undefined) result.appType = o.appType;
  await double.fault(kVersionPath, { status: 200, body: { success: true, message: '操作成功', result } });
}

/**
 * Returns while the check may still be open, so callers poll `checkResult` or wait for the sheet.
 * The `?.` covers the time before the harness script has set `window.km`.
 */
async function startCheck(page: Page): Promise<void> {
  await page.goto('/e2e/harness/kit_media.html');
  await page.waitForFunction(() => window.km?.hasNavigator());
  await page.evaluate(() => window.km.autoCheck());
}

const installs = (page: Page) =>
  page.evaluate(() =>
    (window.__lzTest!.installer as { installs(): { uri: string; size: number }[] }).installs(),
  );

const installButton = (page: Page) => page.getByTestId('app-update-install');
const later = (page: Page) => page.getByRole('button', { name: '暂不更新' });

test('no sheet when the installed build is the newest', async ({ page, double }) => {
  await offer(double, { buildnumber: 1, minnumber: 1 });
  await startCheck(page);
  // The result has to be in before the sheet's absence means anything: a count of 0 would also
  // hold while the query was still on its way.
  await expect.poll(() => page.evaluate(() => window.km.checkResult())).toBe(false);
  await expect(page.getByTestId('app-update-pop')).toHaveCount(0);
  expect((await double.requests(kVersionPath)).length).toBe(1);
});

test('a failed version query is silent', async ({ page, double }) => {
  await double.fault(kVersionPath, { status: 500 });
  await startCheck(page);
  await expect.poll(() => page.evaluate(() => window.km.checkResult())).toBe(false);
  await expect(page.getByTestId('app-update-pop')).toHaveCount(0);
});

test('an optional update: real progress from the throttled download, installed once, then "暂不更新" lets start-up go on', async ({
  page,
  double,
}) => {
  await offer(double, { buildnumber: 14, minnumber: 1 });
  await startCheck(page);
  await expect(page.getByText('发现新版本')).toBeVisible();
  await expect(page.getByText('1. 新增发票抬头管理')).toBeVisible();
  await expect(later(page)).toBeVisible();
  expect(Math.round((await installButton(page).boundingBox())?.width ?? 0)).toBe(160);
  expect(Math.round((await later(page).boundingBox())?.width ?? 0)).toBe(160);
  await page.screenshot({ path: 'test-results/kit/update_optional.png' });

  // Every label and fill width the button shows, recorded as the page draws them.
  await page.evaluate(() => {
    const button = document.querySelector('[data-testid="app-update-install"]') as HTMLElement;
    const fill = document.querySelector('[data-testid="app-update-fill"]') as HTMLElement;
    const seen: { labels: string[]; fills: number[] } = { labels: [], fills: [] };
    (window as unknown as { __updateSeen: typeof seen }).__updateSeen = seen;
    // Label and fill width are read together at each change, so short-lived values that polling
    // from the test could miss are kept. The array hangs on `window` because a later `evaluate`
    // has to fetch it.
    const look = () => {
      seen.labels.push(button.textContent ?? '');
      seen.fills.push(fill.getBoundingClientRect().width);
    };
    look();
    new MutationObserver(look).observe(button, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  // Tapped twice: one download.
  await installButton(page).click();
  await installButton(page).click();
  await expect(installButton(page)).toHaveText('安装中...', { timeout: 10_000 });
  const seen = await page.evaluate(
    () => (window as unknown as { __updateSeen: { labels: string[]; fills: number[] } }).__updateSeen,
  );
  // A Set keeps the order of first sight and drops repeats, so comparing the percentages with
  // their sorted copy shows that new values only went up. For "下载中 35%", `slice(4, -1)` skips the
  // three characters and the space, drops the sign and leaves 35.
  const labels = new Set(seen.labels);
  const fills = seen.fills;
  const percents = [...labels].filter((l) => /^下载中 \d+%$/.test(l)).map((l) => Number(l.slice(4, -1)));
  expect(percents.length).toBeGreaterThanOrEqual(3);
  expect(percents).toEqual([...percents].sort((a, b) => a - b));
  expect([...labels].at(-1)).toBe('安装中...');
  // Compares the last width with the first one above zero. If the bar never moved, both sides are
  // 0 and the check fails.
  expect(fills.at(-1)).toBeGreaterThan(fills.find((f) => f > 0) ?? 0);
  await page.screenshot({ path: 'test-results/kit/update_installing.png' });

  await expect.poll(() => installs(page)).toHaveLength(1);
  expect((await installs(page))[0].size).toBe(300000);
  expect((await double.requests(kPackage)).length).toBe(1);
  // Choosing the update keeps the sheet open and start-up waiting.
  expect(await page.evaluate(() => window.km.checkResult())).toBe('pending');
  await expect(page.getByTestId('app-update-pop')).toBeVisible();

  await later(page).click();
  await expect.poll(() => page.evaluate(() => window.km.checkResult())).toBe(false);
  await expect(page.getByTestId('app-update-pop')).toHaveCount(0);
});

test('a forced update: only the install button, 327 wide, and neither the back key nor a tap outside closes it', async ({
  page,
  double,
}) => {
  await offer(double, { buildnumber: 14, minnumber: 10 });
  await startCheck(page);
  await expect(installButton(page)).toBeVisible();
  await expect(later(page)).toHaveCount(0);
  expect(Math.round((await installButton(page).boundingBox())?.width ?? 0)).toBe(327);
  await page.screenshot({ path: 'test-results/kit/update_forced.png' });

  // Taken before both attempts to close, so that the same number afterwards shows that no route
  // was popped.
  const stack = await page.evaluate(() => window.km.stackSize());
  // The back key's answer is awaited: the sheet refused it.
  expect(await page.evaluate(() => window.km.backKey())).toBe(false);
  await page.mouse.click(180, 100);
  // A close would have started the slide down within these frames, taking the sheet's taps away.
  await nextFrames(page, 4);
  const body = page.locator('.adm-popup-body').filter({ has: page.getByTestId('app-update-pop') });
  // This is the style of a sheet that is fully up and takes taps; one on its way down would have
  // another offset.
  expect(await body.evaluate((e) => [e.style.transform, e.style.pointerEvents])).toEqual([
    'translate(0px, 0%)',
    'unset',
  ]);
  expect(await page.evaluate(() => window.km.stackSize())).toBe(stack);
  await expect(page.getByTestId('app-update-pop')).toBeVisible();
  expect(await page.evaluate(() => window.km.checkResult())).toBe('pending');
});

test('a download cut short installs nothing, says so, and can be tried again', async ({
  page,
  double,
  consoleLines,
}) => {
  // The first try breaks off at 120000 of 200000 bytes, and `failTimes=1` lets the second run to
  // its end. The size of 200000 checked below therefore shows that the retry delivered a whole
  // package, not the cut one.
  await offer(double, {
    buildnumber: 14,
    minnumber: 10,
    download: 'size=200000&chunk=20000&everyMs=30&failAt=120000&failTimes=1',
  });
  await startCheck(page);
  await installButton(page).click();
  await expect(installButton(page)).toHaveText('下载失败,点击重试');
  await expect(page.getByText(/^更新下载失败:/)).toBeVisible();
  expect(await installs(page)).toEqual([]);
  expect(consoleLines.some((l) => l.startsWith('response.statusCode: '))).toBe(true);

  await installButton(page).click();
  await expect(installButton(page)).toHaveText('安装中...');
  await expect.poll(() => installs(page)).toHaveLength(1);
  expect((await installs(page))[0].size).toBe(200000);
  expect((await double.requests(kPackage)).length).toBe(2);
});

test('an error status from the download can be tried again', async ({ page, double }) => {
  await offer(double, { buildnumber: 14, minnumber: 1, download: 'size=50000&chunk=10000&everyMs=10' });
  // Used up by the first request, so the second tap reaches the real download behind it.
  await double.fault(kPackage, { status: 503, times: 1 });
  await startCheck(page);
  await installButton(page).click();
  await expect(installButton(page)).toHaveText('下载失败,点击重试');
  await installButton(page).click();
  await expect.poll(() => installs(page)).toHaveLength(1);
});

test('a store build: every tap opens the store again and the label stays', async ({ page, double }) => {
  await offer(double, {
    buildnumber: 14,
    minnumber: 1,
    appType: '2',
    appUrl: 'https://apps.apple.com/cn/app/id0000000000',
  });
  await startCheck(page);
  await installButton(page).click();
  await installButton(page).click();
  await expect(installButton(page)).toHaveText('立即安装');
  const openings = await page.evaluate(() =>
    (window.__lzTest!.storeLink as { storeOpenings(): unknown[] }).storeOpenings(),
  );
  // The address from the reply is passed on unchanged as `iosAppId`. Two taps give two entries,
  // unlike the download, where a second tap adds nothing.
  expect(openings).toEqual([
    { iosAppId: 'https://apps.apple.com/cn/app/id0000000000', androidAppId: '', writeReview: true },
    { iosAppId: 'https://apps.apple.com/cn/app/id0000000000', androidAppId: '', writeReview: true },
  ]);
  expect((await double.requests(kPackage)).length).toBe(0);
});
