import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { PaymentService, type WechatPayAnswer } from '@/src/service/payment_service';
import { PaySelecterToWorksOrderSheet } from '@/src/widget/pop/pay/pay_selecter_to_works_order_sheet';
import { InFlight, payMallOrder } from './order_actions';
import { OrderPayWatch } from './order_list_actions';

// The pay road of the order pages without a page: the pay-way sheet, the
// payment service and the backend's confirmation are stand-ins.

let confirms: boolean[];
let checked: string[];

beforeEach(() => {
  PaymentService.resetForTest();
  confirms = [];
  checked = [];
  vi.spyOn(PaymentService.instance, 'confirmPaid').mockImplementation(async () => confirms.shift() ?? false);
  vi.spyOn(PaymentService.instance, 'orderPaidCheck').mockImplementation((id: string) => {
    checked.push(id);
    return async () => true;
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  PaymentService.resetForTest();
});

describe('payMallOrder', () => {
  const pay = { money: '3600.0', orderId: '880001' };

  it.each<[string, PayWayEnum | undefined, boolean | Error, boolean[], string, string[]]>([
    ['no way chosen', undefined, true, [], 'none', []],
    ['WeChat took it', PayWayEnum.wechat, true, [], 'wechat', []],
    ['WeChat did not take it', PayWayEnum.wechat, false, [], 'unpaid', []],
    ['Alipay paid and the backend agrees', PayWayEnum.alipay, true, [true], 'paid', ['880001']],
    ['Alipay paid but the backend never says so', PayWayEnum.alipay, true, [false], 'unpaid', ['880001']],
    ['Alipay not paid', PayWayEnum.alipay, false, [true], 'unpaid', []],
    ['the payment could not start', PayWayEnum.alipay, new Error('微信支付接口请求失败'), [], 'none', []],
  ])('%s: %s', async (_name, way, answer, backend, outcome, asked) => {
    vi.spyOn(PaySelecterToWorksOrderSheet, 'select').mockResolvedValue(way);
    const paying = vi.spyOn(PaymentService.instance, 'pay').mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    confirms = backend;
    const owner = {};
    expect(await payMallOrder(owner, pay, '880001')).toBe(outcome);
    expect(checked).toEqual(asked);
    if (way) expect(paying).toHaveBeenCalledWith('3600.0', '880001', 3, way, owner);
    else expect(paying).not.toHaveBeenCalled();
  });
});

describe('InFlight', () => {
  it('runs one task per key at a time; another key runs beside it', async () => {
    const runs = new InFlight();
    let release: () => void = () => {};
    const first = runs.run('pay', () => new Promise<void>((r) => (release = r)));
    expect(runs.has('pay')).toBe(true);
    expect(await runs.run('pay', async () => {})).toBe(false);
    expect(await runs.run('cancel:1', async () => {})).toBe(true);
    release();
    expect(await first).toBe(true);
    expect(runs.has('pay')).toBe(false);
  });

  it('frees the key when the task throws, and tells of both changes', async () => {
    const runs = new InFlight();
    const changes: boolean[] = [];
    const failing = runs.run(
      'pay',
      async () => {
        throw new Error('boom');
      },
      () => changes.push(runs.has('pay')),
    );
    await expect(failing).rejects.toThrow('boom');
    expect(changes).toEqual([true, false]);
    expect(await runs.run('pay', async () => {})).toBe(true);
  });
});

describe('OrderPayWatch', () => {
  let answer: (a: WechatPayAnswer) => void;
  let cancelled: number;

  beforeEach(() => {
    cancelled = 0;
    vi.spyOn(PaymentService.instance, 'listenWechatPay').mockImplementation((_owner, listener) => {
      answer = listener;
      return () => {
        cancelled++;
      };
    });
  });

  const wechat = (paid: boolean): WechatPayAnswer => ({ errCode: paid ? 0 : -2, errStr: '', paid });

  it.each<[string, string | null, boolean, boolean[], string[], string[]]>([
    ['a paid answer the backend confirms', '880001', true, [true], ['paid'], ['880001']],
    ['a paid answer the backend does not confirm', '880001', true, [false], ['unpaid'], ['880001']],
    ['a cancelled answer', '880001', false, [true], ['unpaid'], []],
    ['a paid answer with no order waiting', null, true, [true], ['unpaid'], []],
  ])('%s', async (_name, pending, paid, backend, heard, asked) => {
    const outcomes: string[] = [];
    const watch = new OrderPayWatch({
      paid: () => outcomes.push('paid'),
      unpaid: () => outcomes.push('unpaid'),
    });
    watch.pendingOrderId = pending;
    confirms = backend;
    answer(wechat(paid));
    await vi.waitFor(() => expect(outcomes).toEqual(heard));
    expect(checked).toEqual(asked);
    // The answer used the waiting order up.
    expect(watch.pendingOrderId).toBeNull();
    watch.dispose();
    expect(cancelled).toBe(1);
  });
});
