// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runningDouble } from '../testing/running_double';

// What the double refuses of a worker's and a manager's input.

const worker = '13900139000';
const manager = '13700137000';

const { call } = runningDouble([worker, manager]);

const post = (phone: string, path: string, body: unknown) => call(phone, 'POST', path, body);

/** A China-time text `ms` from now. */
function chinaTime(ms: number): string {
  return new Date(Date.now() + ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

describe('visit time of an installation', () => {
  it.each([
    ['a day ago', -86_400_000, 500, '上门安装时间不能早于当前时间'],
    ['an hour ahead', 3_600_000, 200, '修改成功'],
    ['not a time', Number.NaN, 500, '上门安装时间格式错误'],
  ])('%s', async (_name, offset, code, message) => {
    const installDate = Number.isNaN(offset) ? '明天上午' : chinaTime(offset);
    const reply = await post(worker, '/work/updateInstallOrderTime', { orderId: '880002', installDate });
    expect({ code: reply.code, message: reply.message }).toEqual({ code, message });
  });
});

describe('refund decision', () => {
  it.each([
    ['200 characters', 200, 200],
    ['201 characters', 201, 500],
  ])('a reason of %s', async (_name, length, code) => {
    const reply = await post(manager, '/work/refund-approval', {
      id: 9503,
      refundType: '3',
      refuseContent: '拒'.repeat(length),
    });
    expect(reply.code).toBe(code);
  });
});
