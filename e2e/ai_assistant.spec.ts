import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { answers, bodies, charge, keyOf, openAi, script, shots } from './ai_steps';
import { expect, test } from './fixtures';

// The AI assistant from the front page's AI card, against the double's chat
// completion: modes, questions by chip and by keyboard, the streamed Markdown
// answer, the charge in honey, stops, refusals and failures.

test('the AI card opens the welcome layout in the fast mode', async ({ page, double }) => {
  await openAi(page, double);
  const ai = page.getByTestId('ai-page');
  await expect(ai.getByRole('img', { name: '翎舟Ai' })).toBeVisible();
  await expect(ai.getByText('翎舟Ai', { exact: true })).toBeVisible();
  await expect(ai.getByText('面向专业领域的人工智能助理')).toBeVisible();
  await expect(ai.getByRole('tab', { name: /极速\s*GPT3.5/ })).toHaveAttribute('aria-selected', 'true');
  await expect(ai.getByTestId('greeting')).toHaveText('好！这会很有趣。你在想什么？');
  await expect(ai.getByTestId('hot-questions').getByRole('button')).toHaveText([
    '企业宽带怎么选？',
    '路由器如何设置访客网络？',
    '发票怎么开？',
  ]);
  await expect(ai.getByTestId('ai-more')).toHaveCount(0);
  await expect(ai.getByTestId('ai-clear')).toHaveCount(0);
  await expect(ai.getByTestId('honey-pill')).toHaveText('1,280');
  await page.screenshot({ path: `${shots}/welcome_fast.png` });
});

test('"精准" asks with gpt-4, vibrates once and stays chosen', async ({ page, double }) => {
  await openAi(page, double);
  await page.getByRole('tab', { name: /精准/ }).click();
  await expect(page.getByTestId('greeting')).toHaveText('你好，我在这里帮你查答案。你有哪些问题？');
  // The vibrator is reached asynchronously after the switch.
  await expect
    .poll(() =>
      page.evaluate(() => (window.__lzTest as { vibration: { count(): number } }).vibration.count()),
    )
    .toBe(1);
  await page.screenshot({ path: `${shots}/welcome_precise.png` });
  await page.getByTestId('ai-back').click();
  await page.getByText('翎舟Ai', { exact: true }).first().click();
  await expect(page.getByRole('tab', { name: /精准/ })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  await expect(page.getByTestId('answer-bubble')).toContainText('申请开票');
  await expect.poll(async () => (await answers(double))[0]?.end).toBe('done');
  expect(JSON.parse((await answers(double))[0].body).model).toBe('gpt-4');
  expect(
    await page.evaluate(() => (window.__lzTest as { vibration: { count(): number } }).vibration.count()),
  ).toBe(1);
});

test('a hot question streams its Markdown answer, is charged from the counted tokens and saved', async ({
  page,
  double,
}) => {
  await script(double, [{ chunkDelayMs: 120, chunkChars: 3 }]);
  await openAi(page, double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '企业宽带怎么选？' }).click();
  await expect(page.getByTestId('waiting-dots')).toBeVisible();
  await expect(page.getByTestId('stop')).toBeVisible();
  await page.screenshot({ path: `${shots}/waiting.png` });
  await expect(page.getByTestId('answer-bubble')).toBeVisible();
  await page.screenshot({ path: `${shots}/streaming.png` });
  await expect(
    page.getByTestId('answer-bubble').getByRole('heading', { name: '企业宽带选择' }),
  ).toBeVisible();
  await expect(page.getByTestId('answer-bubble').locator('table')).toBeVisible();
  await expect(page.getByTestId('code-block')).toContainText('ping -c 4 example.com');
  await expect(page.getByTestId('stop')).toHaveCount(0);
  const [a] = await answers(double);
  expect(a).toMatchObject({
    end: 'done',
    keyOk: true,
    path: '/v1/chat/completions?api-version=2023-03-15-preview',
  });
  expect(JSON.parse(a.body)).toMatchObject({ model: 'gpt-3.5-turbo', stream: true, max_tokens: 2000 });
  const n = charge(a);
  await expect.poll(() => bodies(double, '/ai/chat/deducthoney')).toEqual([{ honeyValue: n }]);
  await expect.poll(async () => (await bodies(double, '/ai/chat/saveAiChatInfo')).length).toBe(2);
  const [question, saved] = await bodies(double, '/ai/chat/saveAiChatInfo');
  expect(Object.keys(question)).toEqual([
    'chatId',
    'userId',
    'fromUser',
    'fromUserId',
    'toUser',
    'toUserId',
    'content',
    'role',
  ]);
  expect(question).toMatchObject({
    userId: '1735601',
    fromUser: '张伟',
    toUser: '翎舟AI',
    content: '企业宽带怎么选？',
    role: 'user',
  });
  expect(saved).toMatchObject({
    fromUser: '翎舟AI',
    toUser: '张伟',
    content: a.delivered,
    role: 'user',
    honeyValue: n,
  });
  await expect(page.getByTestId('honey-pill')).toHaveText((1280 - n).toLocaleString('en-US'));
  await page.screenshot({ path: `${shots}/answer.png` });
});

test('typed questions: Enter sends, Enter in an IME composition does not, empty and busy are refused', async ({
  page,
  double,
}) => {
  // The answer stops after its first chunk and stays open until it is stopped, so it is busy throughout.
  await script(double, [{ text: '第一段，然后停住', chunkChars: 4, stallAfterChunks: 1 }]);
  await openAi(page, double);
  const field = page.getByTestId('ai-input');
  await field.click();
  await field.press('Enter');
  await expect(page.getByText('请输入消息')).toBeVisible();
  await field.fill('你好');
  // The Enter that confirms the words of an input method.
  await field.dispatchEvent('keydown', { key: 'Enter', keyCode: 229, isComposing: true });
  await expect(page.getByTestId('message-user')).toHaveCount(0);
  await field.press('Enter');
  await expect(page.getByTestId('message-user')).toHaveText('你好');
  await expect(field).toHaveValue('');
  await expect(field).toBeDisabled();
  await expect(page.getByTestId('answer-bubble')).toHaveText('第一段，');
  await expect(page.getByTestId('stop')).toBeVisible();
  // A tap of the keyboard's send while the answer runs.
  await page.evaluate(() => {
    const el = document.querySelector('[data-testid=ai-input]') as HTMLTextAreaElement;
    el.disabled = false;
  });
  await field.fill('再问');
  await field.press('Enter');
  await expect(page.getByText('请求尚未完成请耐心等待')).toBeVisible();
  await expect(page.getByTestId('message-user')).toHaveCount(1);
  expect(await answers(double)).toHaveLength(1);
});

test('a question of only spaces is not sent; one past the token budget is sent cut, with a notice', async ({
  page,
  double,
}) => {
  await script(double, [{ text: '好的，这是回答。' }]);
  await openAi(page, double);
  const field = page.getByTestId('ai-input');
  await field.fill('   \n  ');
  await page.getByTestId('send').click();
  await expect(page.getByText('请输入消息')).toBeVisible();
  await expect(page.getByTestId('message-user')).toHaveCount(0);
  expect(await double.requests('/base/tencentTextModeration')).toEqual([]);

  const long = '企业宽带'.repeat(1250);
  await field.fill(long);
  await page.getByTestId('send').click();
  await expect(page.getByText('问题过长，只发送了前面的部分')).toBeVisible();
  await expect(page.getByTestId('question-bubble')).toHaveText(long);
  await expect.poll(async () => (await answers(double))[0]?.end, { timeout: 15_000 }).toBe('done');
  const [a] = await answers(double);
  const sent = (JSON.parse(a.body).messages as { role: string; content: string }[]).filter(
    (m) => m.role === 'user',
  );
  expect(sent).toHaveLength(1);
  expect(long.startsWith(sent[0].content)).toBe(true);
  expect(sent[0].content.length).toBeGreaterThan(1000);
  expect(a.promptTokens).toBeLessThan(2000);
  // The question is saved as typed.
  await expect.poll(async () => (await bodies(double, '/ai/chat/saveAiChatInfo')).length).toBe(2);
  expect((await bodies(double, '/ai/chat/saveAiChatInfo'))[0].content).toBe(long);
  await expect.poll(() => bodies(double, '/ai/chat/deducthoney')).toEqual([{ honeyValue: charge(a) }]);
});

test('stopping an answer charges and saves the text shown, once', async ({ page, double }) => {
  await script(double, [{ text: '一二三四五六七八九十'.repeat(20), chunkChars: 2, chunkDelayMs: 100 }]);
  await openAi(page, double);
  await page.getByTestId('ai-input').fill('讲个长故事');
  await page.getByTestId('send').click();
  await expect(page.getByTestId('answer-bubble')).toContainText('一二三四');
  await page.getByTestId('stop').click();
  const shown = (await page.getByTestId('answer-bubble').innerText()).trim();
  await expect.poll(async () => (await answers(double))[0].end).toBe('client-closed');
  await expect.poll(async () => (await bodies(double, '/ai/chat/saveAiChatInfo')).length).toBe(2);
  const saved = (await bodies(double, '/ai/chat/saveAiChatInfo'))[1];
  expect(saved.content).toBe(shown);
  const deductions = await bodies(double, '/ai/chat/deducthoney');
  expect(deductions).toHaveLength(1);
  expect(deductions[0].honeyValue).toBe(saved.honeyValue);
  await expect(page.getByTestId('answer-bubble')).toHaveText(shown);
});

test('a stop before the question is saved sends no chat request, charges and saves nothing', async ({
  page,
  double,
}) => {
  await double.fault('/ai/chat/saveAiChatInfo', { delayMs: 1500, times: 1 });
  await openAi(page, double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  // Stopped while the question's save is on its way (after the moderation has passed).
  await expect.poll(async () => (await double.requests('/ai/chat/saveAiChatInfo')).length).toBe(1);
  await page.getByTestId('stop').click();
  await expect(page.getByTestId('message-user')).toHaveText('发票怎么开？');
  await expect(page.getByTestId('message-assistant')).toHaveCount(0);
  await expect.poll(async () => (await double.requests('/ai/chat/saveAiChatInfo'))[0]?.status).toBe(200);
  // A later answer run to its end shows that the stopped one never reached the chat service.
  await page.getByTestId('ai-input').fill('下一个问题');
  await page.getByTestId('send').click();
  await expect.poll(async () => (await bodies(double, '/ai/chat/saveAiChatInfo')).length).toBe(3);
  const sent = await answers(double);
  const asked = (a: { body: string }) =>
    (JSON.parse(a.body).messages as { role: string; content: string }[])
      .filter((m) => m.role === 'user')
      .map((m) => m.content);
  expect(sent).toHaveLength(1);
  expect(asked(sent[0]).at(-1)).toBe('下一个问题');
  expect(await bodies(double, '/ai/chat/deducthoney')).toEqual([{ honeyValue: charge(sent[0]) }]);
});

test('closing the page during an answer lets it finish, charged and saved', async ({ page, double }) => {
  await script(double, [{ chunkDelayMs: 80 }]);
  await openAi(page, double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '企业宽带怎么选？' }).click();
  await expect(page.getByTestId('answer-bubble')).toBeVisible();
  await page.getByTestId('ai-back').click();
  await expect.poll(async () => (await answers(double))[0].end).toBe('done');
  const [a] = await answers(double);
  await expect.poll(() => bodies(double, '/ai/chat/deducthoney')).toEqual([{ honeyValue: charge(a) }]);
  await expect
    .poll(async () => (await bodies(double, '/ai/chat/saveAiChatInfo'))[1]?.content)
    .toBe(a.delivered);
});

test('a refused question shows the notice, saves nothing and frees the bar', async ({ page, double }) => {
  await openAi(page, double);
  await page.getByTestId('ai-input').fill('赌博怎么赢');
  await page.getByTestId('send').click();
  await expect(page.getByTestId('notice-bubble')).toHaveText('您的问题涉及敏感词汇！');
  await expect(page.getByTestId('ai-input')).toBeEnabled();
  expect(await double.requests('/ai/chat/saveAiChatInfo')).toEqual([]);
  expect(await answers(double)).toEqual([]);
  await page.screenshot({ path: `${shots}/notice.png` });
});

test('a failing moderation shows the red snack bar and frees the bar', async ({ page, double }) => {
  await double.fault('/base/tencentTextModeration', { status: 500 });
  await openAi(page, double);
  await page.getByTestId('ai-input').fill('你好');
  await page.getByTestId('send').click();
  await expect(page.getByText('系统异常,请稍后再试！')).toBeVisible();
  await expect(page.getByTestId('ai-input')).toBeEnabled();
  await expect(page.getByTestId('message-user')).toHaveText('你好');
});

for (const [name, fault] of [
  ['429', { status: 429 }],
  ['500', { status: 500 }],
  ['a drop mid-stream', { dropAfterChunks: 3 }],
  ['an error line mid-stream', { dataErrorAfterChunks: 3 }],
  ['an error object mid-stream', { errorAfterChunks: 2 }],
] as const) {
  test(`a stream failing with ${name} shows the notice and charges nothing`, async ({ page, double }) => {
    await script(double, [fault]);
    await openAi(page, double);
    await page.getByTestId('hot-questions').getByRole('button', { name: '企业宽带怎么选？' }).click();
    await expect(page.getByTestId('notice-bubble')).toHaveText('模型请求过载，请重试！');
    await expect(page.getByTestId('stop')).toHaveCount(0);
    await page.getByTestId('ai-input').fill('再来');
    await expect(page.getByTestId('send')).toBeVisible();
    expect(await double.requests('/ai/chat/deducthoney')).toEqual([]);
    expect(await double.requests('/ai/chat/saveAiChatInfo')).toHaveLength(1);
    if (name === '429') expect(await double.requests('/ai/delAiConfig')).toHaveLength(1);
  });
}

test('slow chunks still stream to the end and are charged once', async ({ page, double }) => {
  await script(double, [{ text: '慢慢来的回答。', chunkChars: 1, chunkDelayMs: 400, firstByteDelayMs: 800 }]);
  await openAi(page, double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  await expect(page.getByTestId('waiting-dots')).toBeVisible();
  await expect(page.getByTestId('answer-bubble')).toHaveText('慢慢来的回答。', { timeout: 10_000 });
  await expect(page.getByTestId('stop')).toHaveCount(0);
  const [a] = await answers(double);
  await expect.poll(() => bodies(double, '/ai/chat/deducthoney')).toEqual([{ honeyValue: charge(a) }]);
});

test('a stalled stream is stopped by the user and the text shown is charged', async ({ page, double }) => {
  await script(double, [{ text: '停在半路的回答', chunkChars: 2, stallAfterChunks: 2 }]);
  await openAi(page, double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  await expect(page.getByTestId('answer-bubble')).toHaveText('停在半路');
  await page.getByTestId('stop').click();
  await expect.poll(async () => (await answers(double))[0].end).toBe('client-closed');
  await expect
    .poll(async () => (await bodies(double, '/ai/chat/saveAiChatInfo'))[1]?.content)
    .toBe('停在半路');
  expect(await double.requests('/ai/chat/deducthoney')).toHaveLength(1);
});

test('an HTML 502 from the chat service shows the notice', async ({ page, double }) => {
  await double.fault('/v1/chat/completions', {
    status: 502,
    text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    times: 1,
  });
  await openAi(page, double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  await expect(page.getByTestId('notice-bubble')).toHaveText('模型请求过载，请重试！');
  await expect(page.getByTestId('stop')).toHaveCount(0);
  await page.getByTestId('ai-input').fill('再来');
  await expect(page.getByTestId('send')).toBeVisible();
  expect(await double.requests('/ai/chat/deducthoney')).toEqual([]);
});

test('a 401 retires the key, the configuration is asked again and the next question uses the new key', async ({
  page,
  double,
}) => {
  await script(double, [{ status: 401 }]);
  await openAi(page, double);
  const first = await keyOf(double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  await expect(page.getByTestId('notice-bubble')).toHaveText('模型请求过载，请重试！');
  await expect.poll(() => bodies(double, '/ai/delAiConfig')).toEqual([{ aiKey: first }]);
  await expect.poll(async () => (await double.aiKeys()).length).toBe(2);
  await page.getByTestId('ai-input').fill('发票怎么开？');
  await page.getByTestId('send').click();
  await expect(page.getByTestId('answer-bubble').last()).toContainText('申请开票');
  expect((await answers(double)).map((a) => a.keyOk)).toEqual([true, true]);
  expect(await keyOf(double)).not.toBe(first);
});

test('clear asks first, also during an answer, and falls back to the welcome layout', async ({
  page,
  double,
}) => {
  await script(double, [{ chunkDelayMs: 150 }]);
  await openAi(page, double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '企业宽带怎么选？' }).click();
  await expect(page.getByTestId('answer-bubble')).toBeVisible();
  await page.getByTestId('ai-clear').click();
  await expect(page.getByText('清除内容')).toBeVisible();
  await expect(page.getByText('确定要清除此对话，清除后无法找回')).toBeVisible();
  await page.screenshot({ path: `${shots}/clear_confirm.png` });
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('welcome-layout')).toBeVisible();
  await expect(page.getByTestId('ai-input')).toBeEnabled();
  await expect.poll(async () => (await answers(double))[0].end).toBe('client-closed');
});

test('no console line holds the AI key', async ({ page, double, consoleLines }) => {
  await openAi(page, double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  await expect(page.getByTestId('answer-bubble')).toContainText('申请开票');
  const key = await keyOf(double);
  expect(key).toMatch(/^sk-double-/);
  await expect.poll(async () => (await double.requests('/ai/chat/saveAiChatInfo')).length).toBe(2);
  // The answer worker's lines reach the page's console too, so the check covers them.
  expect(consoleLines.some((l) => l.startsWith('[OpenAI] starting request to'))).toBe(true);
  expect(consoleLines.filter((l) => l.includes(key))).toEqual([]);
  expect((await double.output()).filter((l) => l.includes(key))).toEqual([]);
});

test('with isOpenAi false the question goes to the deployment of its model', async ({ page, double }) => {
  await double.control('POST', 'ai/config', { isOpenAi: false });
  await openAi(page, double);
  await page.getByTestId('hot-questions').getByRole('button', { name: '发票怎么开？' }).click();
  await expect(page.getByTestId('answer-bubble')).toContainText('申请开票');
  const [a] = await answers(double);
  expect(a.path).toBe('/gpt-35-turbo//chat/completions?api-version=2023-03-15-preview');
  expect(JSON.parse(a.body).model).toBe('gpt-3.5-turbo');
});

test('a refused hot-question reply leaves the strip empty and asks no conversation id', async ({
  page,
  double,
}) => {
  await double.fault('/ai/chat/getHotKey', {
    status: 200,
    body: { success: false, message: '暂无', result: null },
  });
  await openAi(page, double);
  await expect(page.getByTestId('hot-questions').getByRole('button')).toHaveCount(0);
  await page.getByTestId('ai-input').fill('你好');
  await page.getByTestId('send').click();
  await expect.poll(async () => (await bodies(double, '/ai/chat/saveAiChatInfo'))[0]?.chatId).toBeNull();
  expect(await double.requests('/ai/findChatId')).toEqual([]);
});

async function axeFindings(page: Page) {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

test('axe finds nothing serious on the welcome layout and a conversation', async ({ page, double }) => {
  await openAi(page, double);
  await expect(page.getByTestId('greeting')).toHaveText('好！这会很有趣。你在想什么？');
  expect.soft(await axeFindings(page), 'welcome').toEqual([]);
  await page.getByTestId('hot-questions').getByRole('button', { name: '企业宽带怎么选？' }).click();
  await expect(page.getByTestId('code-block')).toBeVisible();
  await expect(page.getByTestId('stop')).toHaveCount(0);
  expect.soft(await axeFindings(page), 'conversation').toEqual([]);
});
