import { openAi, script } from './ai_steps';
import { expect, test } from './fixtures';

// The PDF export keeps every character of the chat: emoji, Hanzi outside
// GB2312, traditional ones, and symbols, each drawn in a face that has it.

test('a PDF export holds the conversation exactly, emoji and rare Hanzi included', async ({
  page,
  double,
}) => {
  const answer = '好的😀 喆镕寬 €100 👩‍💻';
  await script(double, [{ text: answer }]);
  await openAi(page, double);
  await page.getByTestId('ai-input').fill('寬頻費用 喆');
  await page.getByTestId('send').click();
  await expect(page.getByTestId('answer-bubble').last()).toContainText('€100');
  await expect(page.getByTestId('stop')).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('ai-more').click();
  await page.getByRole('menuitem', { name: '导出PDF' }).click();
  await expect(page.getByText('文件已保存至：')).toContainText('我的对话.pdf', { timeout: 15_000 });
  const data = await page.evaluate(() =>
    (window.__lzTest as { exports: { read(n: string): Promise<string> } }).exports.read('我的对话.pdf'),
  );
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({
    data: new Uint8Array(Buffer.from(data, 'base64')),
    useSystemFonts: false,
  }).promise;
  let text = '';
  for (let n = 1; n <= doc.numPages; n++)
    text += (await (await doc.getPage(n)).getTextContent()).items
      .map((i) => ('str' in i ? i.str : ''))
      .join('');
  expect(text.replace(/\s/g, '')).toContain(`寬頻費用喆${answer.replace(/\s/g, '')}`);
  expect(text).not.toContain('\u0000');
});
