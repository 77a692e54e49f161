import type { Page } from '@playwright/test';
import { customer, loginEntries, noInviteEnvelope, seed, seen } from './app_start';
import { type DoubleClient, expect } from './fixtures';

// Steps shared by the AI assistant's browser tests.

export const shots = 'test-results/ai';

export type Answer = {
  path: string;
  keyOk: boolean;
  body: string;
  answer: string;
  delivered: string;
  end: string;
  promptTokens: number;
  deliveredTokens: number;
};

export const answers = async (double: DoubleClient) =>
  (await double.control<{ answers: Answer[] }>('GET', 'ai/answers')).answers;
export const script = (double: DoubleClient, list: unknown[]) =>
  double.control('POST', 'ai/script', { answers: list });

/** The app up to its front page with `phone` logged in, then the AI page from its card. */
export async function openAi(page: Page, double: DoubleClient, phone = customer): Promise<void> {
  const { entries } = await loginEntries(double, phone);
  await seed(page, { ...seen, ...entries });
  await noInviteEnvelope(double);
  await page.goto('/');
  await expect(page.getByTestId('home-tab-0').getByTestId('index-page')).toBeVisible({ timeout: 15_000 });
  await page.getByText('翎舟Ai', { exact: true }).first().click();
  await expect(page.getByTestId('ai-page')).toBeVisible();
}

export const bodies = async (double: DoubleClient, path: string) =>
  (await double.requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** The charge the app must have computed from what the double delivered and received. */
export const charge = (a: Answer, ratio = 100) => Math.ceil((a.promptTokens + a.deliveredTokens) / ratio);

/** The AI key handed out last. */
export async function keyOf(double: DoubleClient): Promise<string> {
  return (await double.aiKeys()).at(-1) ?? '';
}
