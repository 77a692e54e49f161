import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { answers, bodies, openAi, script, shots } from './ai_steps';
import { expect, test } from './fixtures';

// The AI page's tools: prompt words, voice, the message menu, code copy,
// exports, usage history, the run-out road with its invitation page and
// recharge, and replies of the wrong shape.

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Where a control settled (a page that was just pushed may still slide in). */
async function settledBox(page: Page, testId: string) {
  let last = '';
  for (;;) {
    const box = await page.getByTestId(testId).boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return box;
    last = now;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

/** An export read back as text. */
async function exported(page: Page, name: string): Promise<Buffer> {
  const data = await page.evaluate(
    (n) => (window.__lzTest as { exports: { read(n: string): Promise<string> } }).exports.read(n),
    name,
  );
  return Buffer.from(data, 'base64');
}

async function asked(page: Page, question = '发票怎么开？') {
  await page.getByTestId('hot-questions').getByRole('button', { name: question }).click();
  await expect(page.getByTestId('stop')).toHaveCount(0, { timeout: 10_000 });
}

test('prompt words: the top level, a category, and the leaf asked', async ({ page, double }) => {
  await openAi(page, double);
  await page.getByTestId('prompt-words-button').click();
  const sheet = page.getByTestId('prompt-words');
  await expect(sheet.getByRole('button')).toHaveText(['网络故障', '产品咨询']);
  await page.screenshot({ path: `${shots}/prompt_words.png` });
  await sheet.getByRole('button', { name: '网络故障' }).click();
  await expect(sheet.getByRole('button')).toHaveText(['无法上网', '网速慢']);
  await sheet.getByRole('button', { name: '网速慢' }).click();
  await expect(page.getByTestId('prompt-words')).toHaveCount(0);
  await expect(page.getByTestId('message-user')).toHaveText('办公室网速很慢，可能是什么原因？');
  expect(await bodies(double, '/ai/shortcut/findList')).toEqual([
    { '': '' },
    { parentId: 1 },
    { parentId: 12 },
  ]);
  await expect(page.getByTestId('answer-bubble')).toContainText('带宽占满');
});

test('a prompt word during an answer only toasts', async ({ page, double }) => {
  await script(double, [{ chunkDelayMs: 200 }]);
  await openAi(page, double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '企业宽带怎么选？' }).click();
  await page.getByTestId('prompt-words-button').click();
  await page.getByTestId('prompt-words').getByRole('button', { name: '产品咨询' }).click();
  await page.getByTestId('prompt-words').getByRole('button', { name: '套餐对比' }).click();
  await expect(page.getByText('请求尚未完成请耐心等待')).toBeVisible();
  await expect(page.getByTestId('message-user')).toHaveCount(1);
});

test.describe('voice', () => {
  async function hold(page: Page, ticks: number, slideLeft = 0) {
    const box = await settledBox(page, 'hold-to-talk');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.clock.runFor(600);
    await expect(page.getByTestId('recording-row')).toBeVisible();
    await page.clock.runFor(ticks * 1000);
    if (slideLeft) await page.mouse.move(x - slideLeft, y);
    await page.mouse.up();
  }

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('three ticks put the text into the field without sending it', async ({ page, double }) => {
    await double.control('POST', 'ai/transcription', { text: '我想了解企业宽带' });
    await openAi(page, double);
    await hold(page, 3);
    await expect(page.getByTestId('ai-input')).toHaveValue('我想了解企业宽带');
    await expect(page.getByTestId('message-user')).toHaveCount(0);
    const { transcriptions } = await double.control<{ transcriptions: Record<string, unknown>[] }>(
      'GET',
      'ai/answers',
    );
    expect(transcriptions).toHaveLength(1);
    expect(transcriptions[0]).toMatchObject({ model: 'whisper-1', fileName: 'tau_file.mp4', keyOk: true });
    expect(transcriptions[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    const files = await page.evaluate(() =>
      (window.__lzTest as { recorder: { files(): unknown[] } }).recorder.files(),
    );
    expect(files).toEqual([]);
  });

  test('two ticks are too short', async ({ page, double }) => {
    await openAi(page, double);
    await hold(page, 2);
    await expect(page.getByText('说话时间太短！')).toBeVisible();
    const { transcriptions } = await double.control<{ transcriptions: unknown[] }>('GET', 'ai/answers');
    expect(transcriptions).toEqual([]);
  });

  test('sliding 21 px left cancels, 20 px does not', async ({ page, double }) => {
    await openAi(page, double);
    await hold(page, 3, 21);
    await expect(page.getByTestId('recording-row')).toHaveCount(0);
    expect(
      await page.evaluate(() =>
        (window.__lzTest as { recorder: { micInUse(): boolean } }).recorder.micInUse(),
      ),
    ).toBe(false);
    await hold(page, 3, 20);
    await expect(page.getByTestId('ai-input')).toHaveValue('我想了解企业宽带套餐');
    const { transcriptions } = await double.control<{ transcriptions: unknown[] }>('GET', 'ai/answers');
    expect(transcriptions).toHaveLength(1);
  });

  test('the spinner shows while the transcription runs', async ({ page, double }) => {
    await double.fault('/v1/audio/transcriptions', { delayMs: 1500, times: 1 });
    await openAi(page, double);
    await hold(page, 3);
    await expect(page.getByTestId('transcribing')).toBeVisible();
    await expect(page.getByTestId('hold-to-talk')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/transcribing.png` });
    await expect(page.getByTestId('ai-input')).toHaveValue('我想了解企业宽带套餐');
    await expect(page.getByTestId('transcribing')).toHaveCount(0);
  });

  test('a transcription refused with 401 toasts; one with 200 and an error is silent', async ({
    page,
    double,
  }) => {
    await double.control('POST', 'ai/transcription', { status: 401, error: 'bad key' });
    await openAi(page, double);
    await hold(page, 3);
    await expect(page.getByText('音频录制失败,请稍后重试！')).toBeVisible();
    await expect(page.getByTestId('transcribing')).toHaveCount(0);
    await page.screenshot({ path: `${shots}/voice_failed.png` });
    await double.control('POST', 'ai/transcription', { status: 200, error: 'nothing heard' });
    await hold(page, 3);
    await expect
      .poll(
        async () =>
          (await double.control<{ transcriptions: unknown[] }>('GET', 'ai/answers')).transcriptions.length,
      )
      .toBe(2);
    await expect(page.getByTestId('transcribing')).toHaveCount(0);
    await expect(page.getByTestId('ai-input')).toHaveValue('');
  });

  test('the recording row shows the clock', async ({ page, double }) => {
    await openAi(page, double);
    const box = await settledBox(page, 'hold-to-talk');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(600);
    await expect(page.getByTestId('recording-clock')).toHaveText('00.00');
    await page.clock.runFor(2000);
    await expect(page.getByTestId('recording-clock')).toHaveText('00.02');
    await page.screenshot({ path: `${shots}/recording.png` });
    await page.mouse.up();
  });
});

test('a refused microphone asks again and then toasts', async ({ page, double }) => {
  await openAi(page, double);
  await page.evaluate(() =>
    (window.__lzTest as { permission: { answer(k: string, s: string): void } }).permission.answer(
      'microphone',
      'denied',
    ),
  );
  await page.getByTestId('ai-back').click();
  await expect(page.getByTestId('ai-page')).toHaveCount(0);
  await page.getByText('翎舟Ai', { exact: true }).first().click();
  const box = await settledBox(page, 'hold-to-talk');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByText('无法录音,请检查麦克风权限')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('recording-row')).toHaveCount(0);
  const asked = await page.evaluate(() =>
    (window.__lzTest as { permission: { requests(): string[] } }).permission
      .requests()
      .filter((k) => k === 'microphone'),
  );
  expect(asked.length).toBeGreaterThanOrEqual(3);
});

test('the message menu copies, picks messages and exports only those', async ({ page, double }) => {
  await openAi(page, double);
  await asked(page);
  await page.getByTestId('ai-input').fill('第二个问题');
  await page.getByTestId('send').click();
  await expect(page.getByTestId('answer-bubble')).toHaveCount(2);
  await expect(page.getByTestId('stop')).toHaveCount(0);
  await page.getByTestId('question-bubble').first().click({ button: 'right' });
  await expect(page.getByTestId('message-menu')).toBeVisible();
  await page.screenshot({ path: `${shots}/message_menu.png` });
  await page.getByRole('menuitem', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await clipboard(page)).toBe('发票怎么开？');

  await page.getByTestId('answer-bubble').first().click({ button: 'right' });
  await page.getByRole('menuitem', { name: '多选' }).click();
  await expect(page.getByTestId('choose-cancel')).toBeVisible();
  await expect(page.getByTestId('mark-checked')).toHaveCount(1);
  await expect(page.getByTestId('mark-unchecked')).toHaveCount(3);
  // In choose mode the menu stays shut.
  await page.getByTestId('question-bubble').first().click({ button: 'right' });
  await expect(page.getByTestId('message-menu')).toHaveCount(0);
  await page.getByTestId('message-user').last().click();
  await expect(page.getByTestId('mark-checked')).toHaveCount(2);
  await page.screenshot({ path: `${shots}/choose_mode.png` });
  await page.getByTestId('ai-more').click();
  await page.getByRole('menuitem', { name: '导出Markdown' }).click();
  await expect(page.getByText(/文件已保存至：/)).toBeVisible();
  const text = (await exported(page, '我的对话.md')).toString('utf8');
  expect(text).toMatch(/^# 我的会话\n\n\n在 \*\*我的订单\*\*[\s\S]*\n\n\n第二个问题\n$/);
  expect(text).not.toContain('发票怎么开？');
  await page
    .getByRole('button', { name: '确定' })
    .or(page.getByRole('button', { name: '确认' }))
    .first()
    .click();
  // The back key leaves choose mode and keeps the page.
  await page.goBack();
  await expect(page.getByTestId('choose-cancel')).toHaveCount(0);
  await expect(page.getByTestId('ai-page')).toBeVisible();
});

test('a code block copies its code and shows the check mark', async ({ page, double }) => {
  await openAi(page, double);
  await asked(page, '企业宽带怎么选？');
  await page.getByTestId('copy-code').click();
  await expect(page.getByTestId('copied-mark')).toBeVisible();
  expect(await clipboard(page)).toBe('ping -c 4 example.com');
});

test('the three exports, their alert, and an export refused during an answer', async ({ page, double }) => {
  await openAi(page, double);
  await asked(page);
  for (const [entry, file] of [
    ['导出PDF', '我的对话.pdf'],
    ['导出Word', '我的对话.docx'],
    ['导出Markdown', '我的对话.md'],
  ]) {
    await page.getByTestId('ai-more').click();
    if (entry === '导出PDF') await page.screenshot({ path: `${shots}/more_menu.png` });
    await page.getByRole('menuitem', { name: entry }).click();
    await expect(page.getByText(`文件已保存至：`)).toContainText(file, { timeout: 15_000 });
    if (entry === '导出PDF') await page.screenshot({ path: `${shots}/export_alert.png` });
    await page
      .getByRole('button', { name: /确定|确认|知道了/ })
      .first()
      .click();
    const bytes = await exported(page, file);
    const head = file.endsWith('.md')
      ? bytes.toString('utf8').slice(0, 6)
      : bytes.subarray(0, 4).toString('latin1');
    expect(head).toBe(
      file.endsWith('.pdf') ? '%PDF' : file.endsWith('.docx') ? 'PK\u0003\u0004' : '# 我的会话',
    );
  }
  // A second export replaces the first.
  await page.getByTestId('ai-input').fill('第二问');
  await page.getByTestId('send').click();
  await expect(page.getByTestId('stop')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('ai-more').click();
  await page.getByRole('menuitem', { name: '导出Markdown' }).click();
  await page
    .getByRole('button', { name: /确定|确认|知道了/ })
    .first()
    .click();
  expect((await exported(page, '我的对话.md')).toString('utf8')).toContain('第二问');
  await script(double, [{ chunkDelayMs: 200 }]);
  await page.getByTestId('ai-input').fill('再来一个');
  await page.getByTestId('send').click();
  await page.getByTestId('ai-more').click();
  await page.getByRole('menuitem', { name: '导出PDF' }).click();
  await expect(page.getByText('请求尚未完成请耐心等待')).toBeVisible();
});

test('"用量记录" lists the usage rounded up', async ({ page, double }) => {
  await openAi(page, double);
  await asked(page);
  await page.getByTestId('ai-more').click();
  await page.getByRole('menuitem', { name: '用量记录' }).click();
  const rows = page.getByTestId('honey-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(1)).toContainText('-1个蜂蜜值');
  await expect(rows.nth(2)).toContainText('-5个蜂蜜值');
  await expect(rows.nth(3)).toContainText('-3个蜂蜜值');
  await page.screenshot({ path: `${shots}/honey_history.png` });
});

test('a long "用量记录" keeps few rows in the document and scrolls to its last record', async ({
  page,
  double,
}) => {
  const records = Array.from({ length: 1000 }, (_, i) => ({
    createTime: `2025-01-01 00:00:${String(i).padStart(4, '0')}`,
    honeyValue: i + 1,
  }));
  await double.fault('/ai/chat/getOldHoneyValue', {
    status: 200,
    body: { success: true, message: '操作成功', result: records },
    times: 1,
  });
  await openAi(page, double);
  await asked(page);
  await page.getByTestId('ai-more').click();
  await page.getByRole('menuitem', { name: '用量记录' }).click();
  const history = page.getByTestId('honey-history');
  const rows = history.getByTestId('honey-row');
  await expect(rows.first()).toHaveText('2025-01-01 00:00:0000-1个蜂蜜值');
  await expect(history.getByRole('list')).toHaveCount(1);
  await expect(history.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '1000');
  expect(await rows.count()).toBeLessThan(45);

  await history.getByTestId('refresher').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const last = rows.filter({ hasText: '-1000个蜂蜜值' });
  await expect(last).toBeInViewport();
  await expect(history.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '1000');
  expect(await rows.count()).toBeLessThan(45);
  // Loaded whole: no load-more footer under the last record.
  await expect(history.getByTestId('refresher-footer')).toHaveCount(0);
});

test('out of honey: the run-out sheet, the invitation page and the recharge', async ({ page, double }) => {
  await openAi(page, double, '13900139000');
  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  const sheet = page.getByTestId('run-out-sheet');
  await expect(sheet.getByText('您的积分已经用完')).toBeVisible();
  await expect(sheet.getByText('立得50蜂蜜')).toBeVisible();
  await expect(page.getByTestId('message-user')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/run_out.png` });
  await sheet.getByRole('button', { name: '邀请好友' }).click();
  const invite = page.getByTestId('ai-invitation');
  await expect(invite.getByTestId('invite-code')).toHaveText('LQ3M7P');
  await expect(invite.getByTestId('invite-row-rewardRuleText')).toContainText('50 蜂蜜');
  // The banner's three marks stand apart; each row title keeps to one line.
  const marks = await invite
    .getByTestId('banner-mark')
    .evaluateAll((list) =>
      list.map((e) => e.getBoundingClientRect()).map((b) => ({ top: b.top, bottom: b.bottom })),
    );
  expect(marks).toHaveLength(3);
  for (let i = 1; i < marks.length; i++) expect(marks[i].top).toBeGreaterThanOrEqual(marks[i - 1].bottom);
  const title = invite.getByTestId('invite-row-rewardRuleText').locator('span').first();
  await expect(title).toHaveText('奖励规则');
  const lines = await title.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  await page.screenshot({ path: `${shots}/invitation.png` });
  await invite.getByTestId('invite-link').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  const link = await clipboard(page);
  expect(link).toMatch(/^http.*\/ai\?inviteCode=LQ3M7P$/);
  await invite.getByRole('button', { name: '二维码' }).click();
  const faceToFace = page.getByTestId('face-to-face-sheet');
  await expect(faceToFace).toBeVisible();
  await page.screenshot({ path: `${shots}/face_to_face.png` });
  const png = PNG.sync.read(await faceToFace.getByTestId('qr-code').screenshot());
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(link);
  await faceToFace.getByRole('button', { name: '保存本地' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await page.goBack();
  await expect(faceToFace).toHaveCount(0);
  await invite.getByRole('button', { name: '邀请好友' }).click();
  await page.getByRole('button', { name: '微信' }).click();
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window.__lzTest as { wechat: { shares(): { title: string }[] } }).wechat
          .shares()
          .map((s) => s.title),
      ),
    )
    .toEqual(['您的朋友强子邀请您体验翎舟Ai']);
  await page.goBack();
  await expect(page.getByTestId('ai-page')).toBeVisible();

  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  await page.getByTestId('run-out-sheet').getByRole('button', { name: '立即充值' }).click();
  await expect(page.getByRole('button', { name: '立即充值' })).toBeVisible();
  await page.screenshot({ path: `${shots}/recharge_sheet.png` });
  await page.getByRole('button', { name: '立即充值' }).click();
  await page.getByTestId('wechat-pay-sheet').getByRole('button', { name: '确认支付' }).click();
  await expect.poll(async () => (await double.requests('/pay/notify')).length).toBe(1);
  await page.evaluate(() =>
    (
      window.__lzTest as { jpush: { receiveNotification(p: unknown): Promise<void> } }
    ).jpush.receiveNotification({ type: 'recharge' }),
  );
  await expect(page.getByTestId('honey-pill')).toHaveText('100');
});

for (const [name, notified, pill] of [
  ['the backend heard of it: the reloaded balance shows the honey', true, '1,380'],
  ['the backend never heard of it: the balance stays after the wait', false, '1,280'],
] as const) {
  test(`a WeChat recharge from the honey pill answered paid, ${name}`, async ({ page, double }) => {
    await openAi(page, double);
    await expect(page.getByTestId('honey-pill')).toHaveText('1,280');
    await page.getByTestId('honey-pill').click();
    await page.getByRole('button', { name: '立即充值' }).click();
    if (!notified) {
      await page.evaluate(() =>
        (window.__lzTest as { wechat: { skipNextNotice(): void } }).wechat.skipNextNotice(),
      );
    }
    await page.getByTestId('wechat-pay-sheet').getByRole('button', { name: '确认支付' }).click();
    // The loading pop stands while the backend is asked (too briefly to catch when it already knows).
    if (!notified) await expect(page.getByTestId('qz-loading')).toBeVisible();
    await expect(page.getByTestId('qz-loading')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('honey-pill')).toHaveText(pill);
    expect((await double.requests('/pay/notify')).length).toBe(notified ? 1 : 0);
  });
}

test('the manager sees only their own conversation and mode after the customer logged out', async ({
  page,
  double,
}) => {
  await openAi(page, double);
  await page.getByRole('tab', { name: /精准/ }).click();
  await asked(page);
  expect(JSON.parse((await answers(double))[0].body).model).toBe('gpt-4');
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.includes('chat_provider_list')),
  );
  expect(stored).toEqual(['CapacitorStorage.chat_provider_list1735601']);
  const credential = '/lib/src/service/my_credential.ts';
  const json = '/vadi/src/types/qz_json_object.ts';
  await page.evaluate(async (m) => {
    const { MyCredential } = await import(/* @vite-ignore */ m);
    MyCredential.instance.logout();
  }, credential);
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  const { token } = await double.login('13700137000');
  await page.evaluate(
    async ([t, m, j]) => {
      const { MyCredential } = await import(/* @vite-ignore */ m);
      const { QZJsonObject } = await import(/* @vite-ignore */ j);
      await MyCredential.instance.login(new QZJsonObject({ token: t }), true);
      await MyCredential.instance.refreshUserInfo();
    },
    [token, credential, json],
  );
  await expect(page.getByTestId('honey-pill')).toHaveText('50');
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  await expect(page.getByRole('tab', { name: /极速/ })).toHaveAttribute('aria-selected', 'true');
  await asked(page, '企业宽带怎么选？');
  await expect(page.getByTestId('message-user')).toHaveText(['企业宽带怎么选？']);
  expect((await answers(double)).length).toBe(2);
  expect(JSON.parse((await answers(double))[1].body).model).toBe('gpt-3.5-turbo');
});

test('share figures without "result" show empty rows', async ({ page, double }) => {
  await double.control('POST', 'ai/honey', { phone: '13800138000', honeyValue: 0 });
  await openAi(page, double);
  await double.fault('/ai/share/info', {
    status: 200,
    body: { success: true, result: { honeyGiveNum: '' } },
    times: 1,
  });
  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  await expect(page.getByTestId('run-out-sheet').getByText('立得0蜂蜜')).toBeVisible();
  await double.fault('/ai/share/info', { status: 200, body: { success: true }, times: 1 });
  await page.getByTestId('run-out-sheet').getByRole('button', { name: '邀请好友' }).click();
  for (const key of ['rewardNum', 'shareNum', 'registerNum', 'rewardRuleText']) {
    await expect(page.getByTestId(`invite-row-${key}`)).toBeVisible();
  }
  await expect(page.getByTestId('invite-row-shareNum').locator('span').last()).toHaveText('');
});

test('replies of the wrong shape never break the page', async ({ page, double }) => {
  await double.fault('/ai/chat/getHotKey', {
    status: 200,
    body: { success: true, result: { not: 'a list' } },
  });
  await double.fault('/ai/shortcut/findList', {
    status: 200,
    body: { code: 200, result: [{ id: 5, prompt: '无内容' }] },
    times: 1,
  });
  await double.fault('/ai/chat/getOldHoneyValue', {
    status: 200,
    body: { success: true, result: [{}, { createTime: 3 }] },
  });
  await double.control('POST', 'ai/config', { tokensRatio: 'abc' });
  await openAi(page, double);
  await expect(page.getByTestId('hot-questions').getByRole('button')).toHaveCount(0);
  await page.getByTestId('prompt-words-button').click();
  await page.getByTestId('prompt-words').getByRole('button', { name: '无内容' }).click();
  await expect(page.getByTestId('prompt-words')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.mouse.click(180, 100);
  const html = '<img src=x onerror="window.__bad=1"><script>window.__bad=2</script>';
  await page.getByTestId('ai-input').fill(html);
  await page.getByTestId('send').click();
  await expect(page.getByTestId('question-bubble')).toHaveText(html);
  await expect(page.getByTestId('stop')).toHaveCount(0, { timeout: 10_000 });
  expect(await page.evaluate(() => (window as { __bad?: number }).__bad)).toBeUndefined();
  expect(await double.requests('/ai/chat/deducthoney')).toEqual([]);
  await expect.poll(async () => (await bodies(double, '/ai/chat/saveAiChatInfo'))[1]?.honeyValue).toBe(0);
  const long = '长'.repeat(5000);
  await page.getByTestId('ai-input').fill(long);
  await expect(page.getByTestId('ai-input')).toHaveValue(long);
  const field = await page.getByTestId('ai-input').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return { height: el.getBoundingClientRect().height, scrolled: el.scrollTop };
  });
  expect(field.height).toBeLessThanOrEqual(300);
  // The rest of the text is reached by scrolling the field.
  expect(field.scrolled).toBeGreaterThan(0);
  await page.getByTestId('ai-input').fill('');
  await page.getByTestId('ai-more').click();
  await page.getByRole('menuitem', { name: '用量记录' }).click();
  await expect(page.getByTestId('honey-row')).toHaveCount(2);
  await expect(page.getByTestId('honey-row').first()).toContainText('-0个蜂蜜值');
});
