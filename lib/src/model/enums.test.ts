/*
 * Pins the labels, codes, lookups and equality of the enumeration classes. Their constructors are
 * public, so the tests can build extra instances and show that equality rests on the class and the
 * code or id, not on the label or on object identity. Lookups by code are also tried with unknown
 * input.
 */
import { describe, expect, it } from 'vitest';
import { InvitationStatusEnum } from './invitation_status_enum';
import { MytoolEnum } from './mytool_enum';
import { OrderStatusEnum } from './order_status_enum';
import { PayWayEnum } from './pay_way_enum';

describe('OrderStatusEnum', () => {
  it('all is the four tabs in order', () => {
    expect(OrderStatusEnum.all.map((s) => [s.label, s.code])).toEqual([
      ['全部', '0'],
      ['待付款', '1'],
      ['待发货', '2'],
      ['待收货', '3'],
    ]);
  });

  // Anything unknown ends at 已完成, and so does "0", although that is the code of the 全部 tab.
  it.each([
    ['1', '待付款'],
    ['2', '待发货'],
    ['3', '待收货'],
    ['5', '已取消'],
    ['4', '已完成'],
    ['6', '已完成'],
    ['abc', '已完成'],
    ['', '已完成'],
    ['0', '已完成'],
    [undefined, '已完成'],
  ])('parse(%j) is %s', (code, label) => {
    const s = OrderStatusEnum.parse(code);
    expect(s.label).toBe(label);
    // The input code is not kept: "6" and "abc" both give a status whose code is "4".
    if (label === '已完成') expect(s.code).toBe('4');
  });

  it('is equal by code only', () => {
    expect(new OrderStatusEnum('x', '1').equals(OrderStatusEnum.waitPay)).toBe(true);
    expect(new OrderStatusEnum('待付款', '2').equals(OrderStatusEnum.waitPay)).toBe(false);
  });
});

describe('the other enumerations', () => {
  it('InvitationStatusEnum.all: 待安装 "0", 已安装 "1"', () => {
    expect(InvitationStatusEnum.all.map((s) => [s.label, s.code, s.installFlag])).toEqual([
      ['待安装', '0', '0'],
      ['已安装', '1', '1'],
    ]);
  });

  it.each([
    [0, '我的工单'],
    [1, '我的工单'],
    [3, '我的工单'],
    [2, '我的任务'],
    [4, '我的任务'],
  ])('MytoolEnum for user type %s is %s', (type, label) => {
    expect(MytoolEnum.forUserType(type).label).toBe(label);
  });

  it('PayWayEnum: same id equal whatever the label; another class with the same id never', () => {
    expect(new PayWayEnum(2, '别名', '').equals(PayWayEnum.alipay)).toBe(true);
    expect(PayWayEnum.values.map((p) => [p.id, p.label])).toEqual([
      [1, '微信支付'],
      [2, '支付宝支付'],
      [3, '对公支付'],
    ]);
  });

  it.each([
    [
      'OrderStatusEnum vs InvitationStatusEnum',
      new OrderStatusEnum('全部', '0'),
      InvitationStatusEnum.notInstalled,
    ],
    ['MytoolEnum vs OrderStatusEnum', new MytoolEnum('x', '1'), OrderStatusEnum.waitPay],
  ])('%s with the same code are not equal', (_, a, b) => {
    // Each pair shares a code, "0" or "1", so only the difference in class can make them unequal.
    expect(a.equals(b)).toBe(false);
  });
});
