import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type Double, startDouble } from '../server';

// biome-ignore lint/suspicious/noExplicitAny: each call reads its own reply keys
type Reply = Record<string, any>;

/**
 * A double of its own for one test file, reset to `rows25` before each test
 * with `phones` logged in; `call` sends as one of them, the way the app does.
 */
export function runningDouble(phones: readonly string[]) {
  let double: Double;
  const tokens: Record<string, string> = {};

  async function control(action: string, body: unknown): Promise<Reply> {
    const res = await fetch(`${double.url}/__double/${action}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    return (await res.json()) as Reply;
  }

  async function login(phone: string): Promise<void> {
    tokens[phone] = (await control('login', { phone })).token;
  }

  async function call(phone: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
    const token = tokens[phone] ?? '';
    const query = method === 'GET' && body ? `&${new URLSearchParams(body as Record<string, string>)}` : '';
    const res = await fetch(`${double.url}${path}?token=${token}${query}`, {
      method,
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    });
    return (await res.json()) as Reply;
  }

  beforeAll(async () => {
    double = await startDouble({ port: 0, echo: null });
  });
  afterAll(async () => {
    await double.close();
  });
  beforeEach(async () => {
    await control('reset', { seed: 'rows25' });
    for (const phone of phones) await login(phone);
  });

  /** Where the double listens, for a request `call` does not make. */
  const url = () => double.url;

  return { control, login, call, url };
}
