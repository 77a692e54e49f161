// The tests' client of the backend double's control API (/__double/...).

import type { FaultRule, RequestRecord } from '../devserver/server';

export type { FaultRule, RequestRecord };

export class DoubleClient {
  constructor(
    readonly url: string,
    /** the state this client's tests use; pages on "<sandbox>.localhost" reach it */
    readonly sandbox: string,
  ) {}

  private async call<T>(method: 'GET' | 'POST', action: string, body?: unknown): Promise<T> {
    const sep = action.includes('?') ? '&' : '?';
    const res = await fetch(
      `${this.url}/__double/${action}${sep}sandbox=${encodeURIComponent(this.sandbox)}`,
      {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
    );
    const json = (await res.json()) as T;
    if (!res.ok) throw new Error(`double ${action}: ${res.status} ${JSON.stringify(json)}`);
    return json;
  }

  /** Fresh state from a named seed ("rows25" by default, "rows7", "empty"); also clears log and faults. */
  /** Any other control action (the AI service's, for instance). */
  control<T>(method: 'GET' | 'POST', action: string, body?: unknown): Promise<T> {
    return this.call<T>(method, action, body);
  }

  /** Every AI key the double handed out in this sandbox. */
  async aiKeys(): Promise<string[]> {
    return (await this.call<{ keys: string[] }>('GET', 'ai/keys')).keys;
  }

  async reset(seed = 'rows25'): Promise<void> {
    await this.call('POST', 'reset', { seed });
  }

  /** Every request so far (preflights included), oldest first; optionally of one path. */
  async log(path?: string): Promise<RequestRecord[]> {
    const action = path ? `log?path=${encodeURIComponent(path)}` : 'log';
    return (await this.call<{ requests: RequestRecord[] }>('GET', action)).requests;
  }

  /** The requests of one path that are not CORS preflights. */
  async requests(path: string): Promise<RequestRecord[]> {
    return (await this.log(path)).filter((r) => r.method !== 'OPTIONS');
  }

  async lastSmsCode(phone: string): Promise<string> {
    return (await this.call<{ code: string }>('GET', `sms?phone=${encodeURIComponent(phone)}`)).code;
  }

  /**
   * Instead of answering `path`: a delay, a status (with a body), a non-JSON text, a dropped
   * connection, or a reply lost after the request was handled (`dropAfter`).
   */
  async fault(path: string, fault: FaultRule): Promise<void> {
    await this.call('POST', 'fault', { path, ...fault });
  }

  /** Moves the double's clock on (SMS waits and expiry). */
  async advanceClock(ms: number): Promise<void> {
    await this.call('POST', 'clock', { advanceMs: ms });
  }

  /** Login data for a seeded user without the SMS round trip. */
  async login(phone: string): Promise<{ token: string; unionId: string }> {
    return this.call('POST', 'login', { phone });
  }

  /** Tokens issued in this state so far. */
  async tokens(): Promise<string[]> {
    return (await this.call<{ tokens: string[] }>('GET', 'tokens')).tokens;
  }

  /** SMS codes, passwords and payment signatures handed out or received in this state so far. */
  async secrets(): Promise<{ kind: 'sms' | 'password' | 'signature'; value: string }[]> {
    return (
      await this.call<{ secrets: { kind: 'sms' | 'password' | 'signature'; value: string }[] }>(
        'GET',
        'secrets',
      )
    ).secrets;
  }

  /** The double's console lines (all states). */
  async output(): Promise<string[]> {
    return (await this.call<{ lines: string[] }>('GET', 'output')).lines;
  }
}
