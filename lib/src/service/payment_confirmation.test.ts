/*
 * Checks the two halves of payment confirmation: the timing of pollPaid, and how orderPaidCheck
 * turns an order record into paid or not paid. The first half runs on fake timers and records when
 * each check starts, so the schedule can be compared to the millisecond. The second replaces the
 * API request, keeps what was sent and feeds back a chosen reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/src/api/api';
import { ApiResult } from '@/src/api/api_result';
import { orderPaidCheck, pollPaid } from './payment_confirmation';

describe('pollPaid', () => {
  beforeEach(() => {
    // Date is faked along with setTimeout, so the deadline in pollPaid and the times recorded here
    // move on the same clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Runs the poll to its end; answers the result, when each check started (ms from the start) and the end. */
  async function run(answers: (() => Promise<boolean>)[], fallback: () => Promise<boolean>) {
    const start = Date.now();
    const asked: number[] = [];
    let i = 0;
    const check = () => {
      asked.push(Date.now() - start);
      // Uses up `answers` in order, then falls back for every later round; an empty list means the
      // fallback answers from the start.
      return (answers[i++] ?? fallback)();
    };
    let end = -1;
    const result = pollPaid(check).then((v) => {
      end = Date.now() - start;
      return v;
    });
    // Must run before `result` is awaited: the pauses pass only when the fake clock is driven.
    await vi.runAllTimersAsync();
    return { paid: await result, asked, end };
  }

  const yes = () => Promise.resolve(true);
  const no = () => Promise.resolve(false);
  const fails = () => Promise.reject(new Error('链接超时'));
  const hangs = () => new Promise<boolean>(() => {});

  // With the default pauses the checks start at 0, 500, 1500, 3500, 6500 and 9500 ms, the 3000 ms
  // pause repeating. The next pause is cut to the 500 ms left, which gives a last check at exactly
  // 10000. A hanging check uses up the rest of the time, so no later check follows it.
  it.each([
    ['paid at once', [yes], no, true, [0], 0],
    ['paid on the third read', [no, no, yes], no, true, [0, 500, 1500], 1500],
    ['a failed read is a "not yet"', [fails, yes], no, true, [0, 500], 500],
    ['never paid: gives up at 10 s', [], no, false, [0, 500, 1500, 3500, 6500, 9500, 10000], 10000],
    ['a read that never ends: not paid at 10 s', [hangs], yes, false, [0], 10000],
    [
      'a read still running at the end is not waited for',
      [no, no, no, no, no, hangs],
      yes,
      false,
      [0, 500, 1500, 3500, 6500, 9500],
      10000,
    ],
  ])('%s', async (_name, answers, fallback, paid, asked, end) => {
    const outcome = await run(answers, fallback);
    expect(outcome).toEqual({ paid, asked, end });
  });

  it('a truthy answer that is not true is not paid', async () => {
    // pollPaid compares with true, so 1 counts as "not yet". The first pause is cut from 500 to
    // 100 ms, and the check after it ends the poll.
    const result = pollPaid(() => Promise.resolve(1 as unknown as boolean), { timeoutMs: 100 });
    await vi.runAllTimersAsync();
    expect(await result).toBe(false);
  });
});

describe('orderPaidCheck', () => {
  let sent: { path: string; query: Record<string, unknown> }[];
  let reply: Record<string, unknown>;

  beforeEach(() => {
    sent = [];
    // A regular function, because `this` must be the Api object whose path and query are recorded.
    vi.spyOn(Api.prototype, 'requestAsync').mockImplementation(async function (this: Api) {
      sent.push({ path: this.path, query: { ...this.query } });
      return new ApiResult(reply);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The refusal row carries a paid state on purpose: the code is tested before the state. A
  // missing state reads as -1, which is not in the paid set.
  it.each([
    ['unpaid', { code: 200, data: { state: 1 } }, false],
    ['to ship', { code: 200, data: { state: 2 } }, true],
    ['shipped', { code: 200, data: { state: 3 } }, true],
    ['received', { code: 200, data: { state: 4 } }, true],
    ['cancelled', { code: 200, data: { state: 5 } }, false],
    ['without a state', { code: 200, data: {} }, false],
    ['a refusal', { code: 500, message: '订单不存在', data: { state: 2 } }, false],
    ['"data" that is not a record', { code: 200, data: [{ state: 2 }] }, false],
  ])('an order %s reads paid %s', async (_name, answer, paid) => {
    reply = answer;
    // This id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; the check
    // must carry it as text.
    expect(await orderPaidCheck('9007199254740993')()).toBe(paid);
    expect(sent).toEqual([{ path: '/order/getById', query: { orderId: '9007199254740993' } }]);
  });
});
