/*
 * Runs the money and invitation flows through the whole app against the double, checking both what
 * the screen says and which requests were sent. A test logs in, goes through the fourth home tab
 * or the front-page advertisement, and works its way down from there. Withdrawals need an Alipay
 * answer, which `answerAuth` gives through the handle on `window.__lzTest`. The campaign pages
 * live in iframes whose buttons post messages to the app, so those tests move between the frame
 * and the page around it. Replies that shape a page are set before that page is opened.
 */
import type { Page } from '@playwright/test';
import { loginEntries, noInviteEnvelope, seed, seen, startLoggedIn } from './app_start';
import { type DoubleClient, expect, test } from './fixtures';

// The wallet and the withdrawal, the distributor centre, and the invitation
// pages with their web channels.

test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * `sheet()` names the sheet now waiting for an answer, or gives null; `answer()` supplies the
 * status that the app then acts on.
 */
type AlipayHandle = { sheet(): string | null; answer(s: string): void };

/**
 * Starts the app already logged in as the user of `phone`. The login entries are spread after
 * `seen`, so they win where both hold the same key. The seed and the envelope reply come before
 * `goto`, since the first load already reads them.
 */
async function startAs(page: Page, double: DoubleClient, phone: string): Promise<void> {
  const { entries } = await loginEntries(double, phone);
  await seed(page, { ...seen, ...entries });
  await noInviteEnvelope(double);
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
}

async function meTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
}

const tool = (page: Page, title: string) =>
  page.getByTestId('tool-grid').locator(`[data-testid="grid-item"][data-title="${title}"]`);

/**
 * Waits for the authorisation sheet before answering, as an answer given earlier would find
 * nothing to answer. In these tests '9000' lets the withdrawal go ahead and '6001' ends in "授权失败".
 */
async function answerAuth(page: Page, status: string): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (window.__lzTest?.alipay as AlipayHandle | undefined)?.sheet() ?? null))
    .toBe('auth');
  await page.evaluate((s) => (window.__lzTest!.alipay as AlipayHandle).answer(s), status);
}

test('wallet → withdrawal → history: refusals, one authorised withdrawal, the wallet refreshed', async ({
  page,
  double,
}) => {
  await startLoggedIn(page, double);
  await meTab(page);
  await page.getByTestId('wallet-row').getByText('我的钱包').click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('256.5');
  await expect(page.getByTestId('wallet-record')).toHaveCount(3);
  await expect(page.getByTestId('wallet-record').first()).toContainText('提现');

  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByTestId('wallet-withdraw-page')).toBeVisible();
  const field = page.getByRole('textbox', { name: '提现金额' });
  const submit = page.getByRole('button', { name: '申请提现' });

  await submit.click();
  await expect(page.getByText('请输入现金金额')).toBeVisible();
  // Typed key by key, so the field's filter sees each character as it would from a user. A lone
  // point becomes "0.", and the third decimal of 99.999 is dropped, leaving 99.99, which is then
  // just under the minimum of 100.
  await field.pressSequentially('.');
  await expect(field).toHaveValue('0.');
  await field.fill('');
  await field.pressSequentially('99.999');
  await expect(field).toHaveValue('99.99');
  await submit.click();
  await expect(page.getByText('提现金额不能小于100元')).toBeVisible();
  await field.fill('');
  // The letter is thrown away and the digits stay, so "1e3" can't pass as 1000: it becomes 13.
  await field.pressSequentially('1e3');
  await expect(field).toHaveValue('13');
  await field.fill('');
  // The balance caps the typing: 3 and 30 fit within 256.5, 300 does not, so the last key is
  // ignored.
  await field.pressSequentially('300');
  await expect(field).toHaveValue('30');
  // The refusals so far came from the page itself, before authorisation was even asked for.
  expect(await double.requests('/app/getAliPayInfoStr')).toEqual([]);

  // The page states multiples of 100, and so does the check.
  await field.fill('');
  // 150 is over the minimum and within the balance, which leaves the multiple-of-100 rule as the
  // one that refuses it.
  await field.pressSequentially('150');
  await submit.click();
  await expect(page.getByText('提现金额须为100元的整倍数')).toBeVisible();
  expect(await double.requests('/app/getAliPayInfoStr')).toEqual([]);

  // A refused authorisation sends nothing.
  await field.fill('');
  await field.pressSequentially('200');
  await submit.click();
  await answerAuth(page, '6001');
  await expect(page.getByText('授权失败')).toBeVisible();
  expect(await double.requests('/vem/cashout/addCashoutRecord')).toEqual([]);

  // Authorised: one withdrawal of the amount as typed, even for a double tap.
  await submit.evaluate((b: HTMLElement) => {
    // Both clicks run in one go inside the page, with no round trip to the test between them. The
    // guard against a second submission must therefore work at once and not wait for a redraw.
    b.click();
    b.click();
  });
  await answerAuth(page, '9000');
  await expect(page.getByText('已提交申请')).toBeVisible();
  await expect(field).toHaveValue('');
  const sent = (await double.requests('/vem/cashout/addCashoutRecord')).map((r) =>
    JSON.parse(r.body || '{}'),
  );
  expect(sent).toHaveLength(1);
  // The amount travels as the typed string, not as a number.
  expect(sent[0].amt).toBe('200');
  // One request belongs to the refused authorisation and one to the accepted one; the double tap
  // added none.
  expect((await double.requests('/app/getAliPayInfoStr')).length).toBe(2);
  // 256.50 less 200. This page shows two decimals where the wallet shows 56.5, so the expected
  // texts differ for the same balance.
  await expect(page.getByTestId('withdraw-balance')).toHaveText('56.50');

  // Below 100 now: "全部提现" fills the rest, which the page then refuses.
  await page.getByRole('button', { name: '全部提现' }).click();
  await expect(field).toHaveValue('56.50');

  await page.getByRole('button', { name: '提现明细' }).click();
  await expect(page.getByTestId('withdraw-record')).toHaveCount(2);
  await expect(page.getByTestId('withdraw-record').first()).toContainText('200.0元');
  await expect(page.getByTestId('withdraw-record').first()).toContainText('已打款');
  // What was withdrawn, not what is left: the seeded 100 and these 200.
  await expect(page.getByTestId('withdrawn-total')).toHaveText('300.0');
  await page.screenshot({ path: test.info().outputPath('withdraw-history.png') });
  // Two steps back, from the history to the withdrawal page and from there to the wallet. `last()`
  // picks the back button of the page on top when those beneath are still in the document.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(page.getByTestId('wallet-balance')).toHaveText('56.5');
  // The wallet's own records reloaded with the withdrawal at the top.
  await expect(page.getByTestId('wallet-record')).toHaveCount(4);
  await expect(page.getByTestId('wallet-record').first()).toContainText('200.0');
});

/**
 * Ends with the balance on screen, because the amount field limits typing by it: an amount typed
 * before it had loaded could be judged against the wrong limit.
 */
async function openWithdrawal(page: Page, double: DoubleClient): Promise<void> {
  await startLoggedIn(page, double);
  await meTab(page);
  await page.getByTestId('wallet-row').getByText('我的钱包').click();
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByTestId('withdraw-balance')).toHaveText('256.50');
}

/**
 * Takes an amount the page itself accepts: at least 100, a multiple of 100 and within the balance.
 * With anything else the authorisation sheet never opens and `answerAuth` times out. It returns
 * once the answer is given, not when the save has finished, so callers wait for the toast or the
 * balance.
 */
async function withdraw(page: Page, amount: string): Promise<void> {
  const field = page.getByRole('textbox', { name: '提现金额' });
  await field.fill('');
  await field.pressSequentially(amount);
  await page.getByRole('button', { name: '申请提现' }).click();
  await answerAuth(page, '9000');
}

test('the double refuses a withdrawal over the balance or below 100', async ({ page, double }) => {
  await openWithdrawal(page, double);
  // 200 is within the balance of 256.50, so the page's own checks let it through and the refusal
  // comes from this reply, whose message is shown as it stands.
  await double.fault('/vem/cashout/addCashoutRecord', {
    status: 200,
    times: 1,
    body: { success: false, code: 500, message: '可提现余额不足' },
  });
  await withdraw(page, '200');
  await expect(page.getByText('可提现余额不足')).toBeVisible();
});

test.describe('withdrawal replies the page cannot use', () => {
  // Three kinds of failure with the toast each must give: a JSON refusal that lacks a message
  // falls back to a fixed text, a body that isn't JSON gets the format error, and a lost
  // connection gets the network one. `as const` keeps each row a tuple, so the three parts keep
  // their own types when taken apart.
  for (const [name, fault, toast] of [
    ['a refusal without a message', { status: 200, body: { code: 500 } }, '提现失败'],
    [
      'an HTML page with status 200',
      { status: 200, text: '<html><body>维护中</body></html>', contentType: 'text/html' },
      '数据格式错误,请求预期返回JSON!,请联系开发人员!',
    ],
    ['a dropped connection', { drop: true }, '无法链接到网络,请检查网络链接!'],
  ] as const) {
    test(`${name} reads "${toast}" and records nothing`, async ({ page, double, consoleLines }) => {
      await openWithdrawal(page, double);
      await double.fault('/vem/cashout/addCashoutRecord', { ...fault, times: 1 });
      await withdraw(page, '200');
      await expect(page.getByText(toast, { exact: true })).toBeVisible();
      // The button must be free again after a failure, or the user could not try once more; the
      // unchanged balance shows that nothing was taken.
      await expect(page.getByTestId('withdraw-submit')).toHaveAttribute('data-busy', 'false');
      await expect(page.getByTestId('withdraw-balance')).toHaveText('256.50');
      // Makes sure the failure was recognised as its own case: neither the console nor the page
      // may show the catch-all error text.
      expect(consoleLines.filter((l) => l.includes('未知错误'))).toEqual([]);
      await expect(page.locator('body')).not.toContainText(/Error|未知错误/);
    });
  }

  test('a reply lost after the withdrawal was recorded: the history and the balance are read before another try', async ({
    page,
    double,
  }) => {
    await openWithdrawal(page, double);
    // Unlike `drop`, the request is carried out and then its reply is lost. The page can't tell
    // this from a failure by the connection alone, so it has to look at the records.
    await double.fault('/vem/cashout/addCashoutRecord', { dropAfter: true, times: 1 });
    await withdraw(page, '200');
    await expect(page.getByText('提现结果未知，请查看提现记录')).toBeVisible();
    // The plain network message would invite the user to send the same withdrawal again, although
    // the money has already left the balance.
    await expect(page.getByText('无法链接到网络,请检查网络链接!')).toHaveCount(0);
    await expect(page.getByTestId('withdraw-balance')).toHaveText('56.50');
    await expect(page.getByTestId('withdraw-submit')).toHaveAttribute('data-busy', 'false');
    // Both history reads came before the button was free again.
    const history = await double.requests('/vem/wallet/record');
    const saves = await double.requests('/vem/cashout/addCashoutRecord');
    expect(saves).toHaveLength(1);
    // `seq` gives the order in which the double received requests, so this counts the history
    // reads made after the save and leaves out those from before it.
    expect(history.filter((r) => r.seq > saves[0].seq).length).toBeGreaterThanOrEqual(1);
    await page.screenshot({ path: test.info().outputPath('withdraw-lost-reply.png') });
    // The field kept the amount; a second try is now over the balance.
    await page.getByRole('button', { name: '申请提现' }).click();
    // 200 is now more than the 56.50 left. The page refuses by itself, which is why the log still
    // holds a single save.
    await expect(page.getByText('可提现余额不足')).toBeVisible();
    expect(await double.requests('/vem/cashout/addCashoutRecord')).toHaveLength(1);
  });
});

test('unverified dealer: 提现 asks for verification; the centre lists staff and sets grades', async ({
  page,
  double,
}) => {
  await startAs(page, double, '13700137000');
  await meTab(page);
  await tool(page, '分销中心').click();
  await expect(page.getByTestId('distributor-header')).toHaveText('我的员工(2)');
  await expect(page.getByTestId('distributor-tag').first()).toHaveText('普通分销商(1280.0元)');
  await expect(page.getByTestId('distributor-row').first()).toContainText('本月订单:');
  await page.screenshot({ path: test.info().outputPath('distributor-dealer.png') });

  await page.getByRole('button', { name: '调整等级' }).first().click();
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('grade-sheet.png') });
  // Confirmed without touching the sheet's choice, so the request checked below carries the one it
  // opened with: id '1' for the first staff member's `userId`.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  const [set] = (await double.requests('/app/retailer/info/update')).map((r) => JSON.parse(r.body || '{}'));
  expect(set).toEqual({ id: '1', userId: '1735611' });

  await expect(page.getByRole('button', { name: '邀请员工' })).toBeVisible();

  await page.getByRole('button', { name: '分享' }).click();
  await expect(page.getByTitle('邀请好友')).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();

  // For this user the same wish to withdraw leads to the identity upload; the withdrawal page must
  // not open behind it.
  await page.getByRole('button', { name: '立即提现' }).click();
  await expect(page.getByText('根据相关规定，提现需要实名认证')).toBeVisible();
  await page.getByRole('button', { name: '认证' }).click();
  await expect(page.getByText('点击上传人像面')).toBeVisible();
  await expect(page.getByTestId('wallet-withdraw-page')).toHaveCount(0);
});

test('a distributor who is not a dealer sees its orders', async ({ page, double }) => {
  await startAs(page, double, '13600136003');
  await meTab(page);
  await tool(page, '分销中心').click();
  await expect(page.getByTestId('distributor-header')).toHaveText('分销订单');
  const row = page.getByTestId('distributor-row').first();
  await expect(row.getByTestId('distributor-tag')).toHaveText('已下单');
  await expect(row).toContainText('时间:2025-06-16 11:30:00');
  await expect(row).toContainText('金额:3600.0');
  await page.screenshot({ path: test.info().outputPath('distributor-orders.png') });
  // Checked after the order row has been read, so the list has loaded and the dealer's buttons
  // would have been there if this user had them.
  await expect(page.getByRole('button', { name: '调整等级' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '邀请员工' })).toHaveCount(0);
});

/** Serves the double's test page, one bare button per channel, in place of the campaign page. */
async function channelTestPage(double: DoubleClient): Promise<void> {
  // Fetched by the test process, not by the browser, and served again under the campaign's own
  // path. The frame therefore keeps the address and origin the app expects, and the channels are
  // answered as for the campaign page. Call it before the page is opened.
  const html = await (await fetch(`${double.url}/__test/invitation`)).text();
  await double.fault('/invitation', { status: 200, text: html, contentType: 'text/html; charset=utf-8' });
}

test("the campaign page: rules, the user's code and link, Chinese buttons that post the channels, the records", async ({
  page,
  double,
}) => {
  await startLoggedIn(page, double);
  await meTab(page);
  await tool(page, '活动有礼').click();
  const frame = page.frameLocator('iframe[title="邀请好友"]');
  await expect(frame.getByRole('heading', { name: '邀请好友赚现金' })).toBeVisible();
  await expect(frame.getByText('活动规则')).toBeVisible();
  await expect(frame.getByTestId('invite-code')).toHaveText('ZW8K2Q');
  await expect(frame.getByTestId('invite-link')).toContainText(`${double.url}/ai?inviteCode=ZW8K2Q`);
  // These bare names are the buttons of the double's test page. Finding none proves that the real
  // campaign page is showing, with Chinese labels over the same channels.
  for (const name of ['back', 'share', 'scanCode', 'wallet', 'more'])
    await expect(frame.getByRole('button', { name, exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('campaign.png') });

  await frame.getByRole('button', { name: '面对面邀请' }).click();
  await expect(page.getByTestId('face-to-face-sheet')).toBeVisible();
  // A tap near the top left corner, outside the sheet, closes it.
  await page.mouse.click(20, 60);
  await expect(page.getByTestId('face-to-face-sheet')).toHaveCount(0);

  await frame.getByRole('button', { name: '邀请记录' }).click();
  const record = page.frameLocator('iframe[title="邀请记录"]');
  await expect(record.getByText('共邀请 25 位好友')).toBeVisible();
  await expect(record.getByTestId('invite-record')).toHaveCount(25);
  await expect(record.getByText('暂无邀请记录')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('campaign-records.png') });
  // This back button belongs to the app's bar and closes the records; the next one sits inside the
  // frame and closes the campaign page by posting to the app.
  await page.getByRole('button', { name: '返回', exact: true }).last().click();

  await frame.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTitle('邀请好友')).toHaveCount(0);
});

test('the invitation web page answers its channels only from the web host', async ({ page, double }) => {
  await startLoggedIn(page, double);
  await channelTestPage(double);
  await meTab(page);
  await tool(page, '活动有礼').click();
  const frame = page.frameLocator('iframe[title="邀请好友"]');
  await expect(frame.getByRole('button', { name: 'scanCode' })).toBeVisible();

  await frame.getByRole('button', { name: 'scanCode' }).click();
  await expect(page.getByTestId('face-to-face-sheet')).toBeVisible();
  await expect(page.getByTestId('face-to-face-code')).toHaveText('ZW8K2Q');
  await page.screenshot({ path: test.info().outputPath('face-to-face.png') });
  await expect(page.getByTestId('face-to-face-qr')).toHaveAttribute(
    'data-qr-text',
    `${double.url}/ai?inviteCode=ZW8K2Q`,
  );
  await page.getByRole('button', { name: '保存本地' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.mouse.click(20, 60);
  await expect(page.getByTestId('face-to-face-sheet')).toHaveCount(0);

  await frame.getByRole('button', { name: 'share' }).click();
  await expect(page.getByTestId('share-pop')).toBeVisible();
  // The pop has to go before the next tap, since it lies over the frame with the share button.
  await page.getByTestId('share-pop-outside').click({ position: { x: 20, y: 20 } });
  // A hand-over WeChat throws on is toasted with its message.
  await page.evaluate(() =>
    (window.__lzTest!.wechat as { throwErrorOnNextShare(m: string): void }).throwErrorOnNextShare(
      'bad thumb',
    ),
  );
  await frame.getByRole('button', { name: 'share' }).click();
  await page.getByTestId('share-pop').getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('分享发生未知错误:bad thumb')).toBeVisible();

  await frame.getByRole('button', { name: 'wallet' }).click();
  await expect(page.getByTestId('wallet-withdraw-page')).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();

  await frame.getByRole('button', { name: 'more' }).click();
  const record = page.frameLocator('iframe[title="邀请记录"]');
  await expect(record.getByTestId('invite-record').first()).toBeVisible();
  // The records page has its own way to the withdrawal, so two steps back are needed: one to the
  // records and one to the invitation page.
  await page.getByRole('button', { name: '提现', exact: true }).click();
  await expect(page.getByTestId('wallet-withdraw-page')).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();
  await page.getByRole('button', { name: '返回', exact: true }).last().click();

  // A page of another origin is not heard.
  await frame.getByRole('link', { name: '外部页面' }).click();
  // The frame keeps its title although its content now comes from elsewhere, so the same selector
  // finds it. Waiting for the heading makes sure the buttons pressed next are those of the outside
  // page.
  const outside = page.frameLocator('iframe[title="邀请好友"]');
  await expect(outside.getByRole('heading', { name: '外部页面' })).toBeVisible();
  // Had "back" been heard, the invitation page would have closed, and had "scanCode" been heard,
  // the sheet would have opened. The two checks below rule out one each.
  await outside.getByRole('button', { name: 'back' }).click();
  await outside.getByRole('button', { name: 'scanCode' }).click();
  await expect(page.getByTestId('face-to-face-sheet')).toHaveCount(0);
  await expect(page.getByTitle('邀请好友')).toBeVisible();
});

test('the record link retitles the page; back closes it; the front-page advert opens the AI invitation', async ({
  page,
  double,
}) => {
  await startLoggedIn(page, double);
  await channelTestPage(double);
  await meTab(page);
  await tool(page, '活动有礼').click();
  const frame = page.frameLocator('iframe[title="邀请好友"]');
  await frame.getByRole('link', { name: '邀请记录' }).click();
  // The title in the app's own bar follows the link, although the navigation happened inside the
  // frame.
  await expect(page.getByTestId('my-app-bar').last()).toContainText('邀请记录');
  await page.frameLocator('iframe').last().getByText('共邀请 25 位好友').waitFor();
});

/**
 * Sets the front-page advertisement, with `jumpContent` as its target: 'invitation' opens the AI
 * invitation in a web frame, while '/invitation' opens the app's own page. It has to be in place
 * before login, because the home page shows the advertisement from the start.
 */
async function adLinking(double: DoubleClient, jumpContent: string): Promise<void> {
  await double.fault('/advert/selectByCondition', {
    status: 200,
    body: {
      code: 200,
      message: '操作成功',
      data: [{ id: 1, popupImg: 'assets/images/double/ad_invitation.png', jumpType: 0, jumpContent }],
    },
  });
}

test('the front-page advertisement opens the AI invitation page', async ({ page, double }) => {
  await adLinking(double, 'invitation');
  await startLoggedIn(page, double);
  await page.getByTestId('home-ad').click();
  const frame = page.frameLocator('iframe[title="邀请好友"]');
  await expect(frame.getByRole('heading', { name: '邀请好友体验翎舟Ai' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('ai-invitation.png') });
});

test('"/invitation" through a link: figures, news, both tabs, share and both pops', async ({
  page,
  double,
}) => {
  await adLinking(double, '/invitation');
  await startLoggedIn(page, double);
  await page.getByTestId('home-ad').click();
  await expect(page.getByTestId('invitation-page')).toBeVisible();
  // An array asks for exactly these two figures in this order.
  await expect(page.getByTestId('invite-figure')).toHaveText(['356.50', '256.50']);
  await expect(page.getByTestId('invite-broadcast')).toContainText('恭喜');
  await expect(page.getByTestId('invite-customer').first()).toBeVisible();
  // Lists the `installFlag` of each customer query so far, in order, so one comparison shows both
  // which tab was asked for and how often.
  const flags = async () =>
    (await double.requests('/app/selectInviteCustomers')).map((r) => Object.fromEntries(r.query).installFlag);
  await expect.poll(flags).toEqual(['0']);
  await page.getByRole('tab', { name: '已安装' }).click();
  await expect.poll(flags).toEqual(['0', '1']);
  await page.getByRole('tab', { name: '已安装' }).click();
  // Tapping the tab that is already chosen must not load it again, so the list stays at two
  // entries.
  expect(await flags()).toEqual(['0', '1']);
  await page.screenshot({ path: test.info().outputPath('invitation-page.png') });

  await page.getByRole('button', { name: '奖励说明' }).click();
  await expect(page.getByText('3.可提现：您当前可提现的奖励金额。')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('invitation-help.png') });
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByRole('button', { name: '活动说明' }).click();
  await expect(page.getByText(/客服电话为/)).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();

  await page.getByRole('button', { name: '分享邀请' }).click();
  await expect(page.getByTestId('share-pop')).toBeVisible();
});
