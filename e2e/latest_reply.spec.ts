import type { Page } from '@playwright/test';
import { startLoggedIn } from './app_start';
import { expect, test } from './fixtures';

// Two loads of the user record whose replies arrive in reverse order: the
// double holds the reply of the first rename's reload (the first name)
// while a second rename reloads at once. The older record arriving last
// changes nothing on the profile and me pages.

const userPath = '/app/selectCustomerByToken';

async function rename(page: Page, name: string): Promise<void> {
  await page.getByTestId('nick-row').click();
  await page.getByPlaceholder('输入昵称').fill(name);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByPlaceholder('输入昵称')).toHaveCount(0);
}

test('an older user record that arrives last never brings the older nickname back', async ({
  page,
  double,
}) => {
  await startLoggedIn(page, double);
  await page.getByTestId('home-tab-bar').getByRole('tab').nth(3).click();
  const me = page.getByTestId('home-tab-3');
  await me.getByTestId('me-avatar').click();
  const nick = page.getByTestId('nick-row');
  await expect(nick).toContainText('伟哥');
  await expect
    .poll(async () => (await double.requests(userPath)).every((r) => r.status !== undefined))
    .toBe(true);
  const before = Math.max(0, ...(await double.log()).map((r) => r.seq));
  await double.fault(userPath, { replyDelayMs: 4000, times: 1 });
  const loads = async () => (await double.requests(userPath)).filter((r) => r.seq > before);

  // Each rename ends with its toast, once its reload is over: count them as they come.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { toasts: string[] }).toasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.textContent?.includes('昵称已修改'))
            seen.push('昵称已修改');
    }).observe(document.body, { childList: true, subtree: true });
  });
  const toasts = () => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts.length);

  await rename(page, '第一个名字');
  // Its reload was handled at once (the first name), the reply held back.
  await expect.poll(async () => (await loads()).length).toBe(1);
  const [held] = await loads();
  await rename(page, '第二个名字');
  await expect.poll(toasts).toBe(1);
  await expect(nick).toContainText('第二个名字');
  expect(
    (await loads()).find((r) => r.seq === held.seq)?.status,
    'the first reload still held',
  ).toBeUndefined();

  // The held reply arrives; the first rename's reload then ends (with its toast).
  await expect
    .poll(async () => (await loads()).find((r) => r.seq === held.seq)?.status, { timeout: 10_000 })
    .toBe(200);
  await expect.poll(toasts).toBe(2);
  await expect(nick).toContainText('第二个名字');
  await page.goBack();
  await expect(me.getByTestId('me-nickname')).toHaveText('第二个名字');
});
