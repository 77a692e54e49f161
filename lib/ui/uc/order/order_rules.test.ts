import { describe, expect, it } from 'vitest';
import { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import { arrowBasis, arrowPeak } from '@/ui/testpage/chat_bubble';
import { getFriendlyTips } from '@/utils/friendly_tips';
import { NumUtil } from '@/utils/num_util';
import { CompanyPaymentInformationModel, getClipboardContent } from './company_payment_information_model';
import {
  _getTimeForDay,
  deadlineText,
  kPayWindowMs,
  payDeadlinePassed,
  timestampToDate,
} from './order_deadline';
import { amountText, goodsTotal, orderCardActions, orderPayArgs, orderStateText } from './order_texts';
import { filterQuery, OrderFilterChoice, personalEntry } from './widget/orderfiltratedrawpop';

describe('order card', () => {
  it.each([
    [1, '1', '待付款', ['cancel', 'pay']],
    [1, '3', '待付款', ['cancel']],
    [2, '1', '待发货', []],
    [3, '3', '待收货', ['confirm']],
    [4, '1', '已完成', []],
    [5, '3', '已取消', ['delete']],
    [null, '1', '全部', []],
    [7, '1', '全部', []],
  ] as const)('state %s paymentType %s reads %s with %j', (state, type, text, actions) => {
    expect(orderStateText(state)).toBe(text);
    expect(orderCardActions(state, type)).toEqual(actions);
  });

  it.each([
    [1, '1', ['cancel']],
    [1, '3', ['cancel']],
    [3, '1', ['confirm']],
  ] as const)('past the week to pay, state %s paymentType %s offers %j', (state, type, actions) => {
    expect(orderCardActions(state, type, true)).toEqual(actions);
  });

  it('pays only with an amount and an id', () => {
    expect(orderPayArgs(3600, 880001)).toEqual({ money: '3600.0', orderId: '880001' });
    expect(orderPayArgs(null, 880001)).toBeNull();
    expect(orderPayArgs(3600, null)).toBeNull();
  });
});

describe('money forms', () => {
  it.each([
    [99, '99.0'],
    [99.5, '99.5'],
    [100, '100.0'],
    [null, '--'],
  ])('%s as a real reads %s', (v, text) => expect(amountText(v)).toBe(text));
  it.each([
    [12.345, '12.34'],
    [12.5, '12.50'],
    [100, '100.00'],
    [1234.567, '1234.56'],
  ])('formatNum(%s) = %s', (v, text) => expect(NumUtil.formatNum(v)).toBe(text));
  it.each([
    [50.0, '50'],
    [12.5, '12.5'],
  ])('integer(%s) = %s', (v, text) => expect(NumUtil.integer(v)).toBe(text));
});

describe('pay deadline', () => {
  const now = () => 1_000;
  it.each([
    [1_750_000_000_000, 1_750_000_000_000],
    [1_750_000_000_000_000, 1_750_000_000_000],
    [1_750_000_000, 1_000],
    [17_500_000_000_000, 1_000],
  ])('timestampToDate(%s) is %s ms', (value, ms) => expect(timestampToDate(value, now).getTime()).toBe(ms));

  it('reads createTime as local time plus seven days; unreadable is none', () => {
    const at = new Date(2025, 5, 18, 10, 20, 0).getTime();
    expect(_getTimeForDay('2025-06-18 10:20:00')).toBe(at + kPayWindowMs);
    expect(_getTimeForDay('2025-06-18T10:20:00')).toBe(at + kPayWindowMs);
    expect(_getTimeForDay('')).toBeNull();
    expect(_getTimeForDay(null)).toBeNull();
    expect(_getTimeForDay('昨天')).toBeNull();
  });

  it.each([
    ['a minute after creation', 60_000, false],
    ['a second and a bit before the end', kPayWindowMs - 1000, false],
    ['less than a second before the end', kPayWindowMs - 999, true],
    ['a day after the end', kPayWindowMs + 86_400_000, true],
  ])('pay deadline %s: passed %s', (_name, since, passed) => {
    const created = new Date(2025, 5, 18, 10, 20, 0).getTime();
    expect(payDeadlinePassed('2025-06-18 10:20:00', created + since)).toBe(passed);
  });

  it('an unreadable creation time has no deadline to pass', () => {
    expect(payDeadlinePassed('昨天', Date.now())).toBe(false);
    expect(payDeadlinePassed(null, Date.now())).toBe(false);
  });

  it.each([
    ['date only', '2025-06-18', new Date(2025, 5, 18).getTime()],
    ['no seconds', '2025-06-18 10:20', new Date(2025, 5, 18, 10, 20).getTime()],
    ['unpadded fields', '2025-6-8 9:05:07', new Date(2025, 5, 8, 9, 5, 7).getTime()],
    ['fractions of a second', '2025-06-18T10:20:00.250', new Date(2025, 5, 18, 10, 20, 0, 250).getTime()],
    ['spaces around it', '  2025-06-18 10:20:00 ', new Date(2025, 5, 18, 10, 20).getTime()],
    ['a zone "Z"', '2025-06-18T10:20:00Z', null],
    ['an offset', '2025-06-18 10:20:00+08:00', null],
    ['trailing text', '2025-06-18 10:20:00 下午', null],
    ['a month 13', '2025-13-01 10:20:00', null],
    ['a 31 June', '2025-06-31 10:20:00', null],
    ['an hour 24', '2025-06-18 24:00:00', null],
    ['a slash form', '2025/06/18 10:20:00', null],
    ['a time without a date', '10:20:00', null],
  ])('createTime with %s (%s)', (_name, text, created) =>
    expect(_getTimeForDay(text)).toBe(created === null ? null : created + kPayWindowMs),
  );

  it.each([
    [kPayWindowMs - 30_000, '剩6天23小时59分自动关闭'],
    [59 * 60_000 + 30_000, '剩59分30秒自动关闭'],
    [30_000, '剩30秒自动关闭'],
    [1000, '剩1秒自动关闭'],
    [999, '已过期'],
    [0, '已过期'],
    [-5000, '已过期'],
  ])('%s ms left reads %s', (left, text) => expect(deadlineText(left, getFriendlyTips)).toBe(text));
});

describe('商品总价', () => {
  it.each([
    ['one line', [{ price: 6800, number: 1 }], 6500, 6800],
    [
      'lines times their counts',
      [
        { price: 0.1, number: 3 },
        { price: 899, number: 2 },
      ],
      1,
      1798.3,
    ],
    ['no lines', [], 6500, 6500],
    ['a line without a price', [{ price: null, number: 1 }], 6500, 6500],
    ['a line without a count', [{ price: 10, number: null }], 6500, 6500],
  ])('%s', (_name, lines, orderPrice, total) => expect(goodsTotal(lines, orderPrice)).toBe(total));
});

describe('bubble outline', () => {
  it.each([
    [100, 0.5, 0, 75, 75],
    [100, 20, 0, 70, 70],
    [100, -0.5, -0.8, 25, 17],
  ])('edge %s base %s peak %s: basis %s, tip %s', (length, base, peak, basis, tip) => {
    expect(arrowBasis(length, base)).toBe(basis);
    expect(arrowPeak(arrowBasis(length, base), peak)).toBeCloseTo(tip);
  });
});

describe('receiving account', () => {
  it.each([
    [
      { accountName: 'A', accountNo: 'B', depositBank: 'C', transferChannel: 'D', desc: 'E' },
      '户名：A\n账号：B\n开户行：C',
    ],
    [{}, '户名：\n账号：\n开户行：'],
    [{ accountName: 'A', depositBank: 'C' }, '户名：A\n账号：\n开户行：C'],
  ])('%j copies %j', (json, text) => {
    expect(getClipboardContent(CompanyPaymentInformationModel.fromJson(json))).toBe(text);
  });

  it('writes its five keys in order, missing ones as null; a number fails', () => {
    const model = CompanyPaymentInformationModel.fromJson({ desc: 'x', accountName: 'A' });
    expect(Object.entries(model.toJson())).toEqual([
      ['accountName', 'A'],
      ['accountNo', null],
      ['depositBank', null],
      ['transferChannel', null],
      ['desc', 'x'],
    ]);
    expect(() => CompanyPaymentInformationModel.fromJson({ accountNo: 123 })).toThrow(TypeError);
  });

  it('an enterprise with a text id fails', () => {
    expect(() => CreatCompanyModel.fromJson({ id: '2001' })).toThrow(TypeError);
    expect(CreatCompanyModel.fromJson({ id: 2001, enterpriseName: 'x' }).toJson()).toMatchObject({
      id: 2001,
    });
  });
});

describe('filter drawer', () => {
  const enterprise = (id: number, isSelect: boolean | null = null) =>
    CreatCompanyModel.fromJson(
      isSelect === null ? { id, enterpriseName: `e${id}` } : { id, enterpriseName: `e${id}`, isSelect },
    );
  const marks = (c: OrderFilterChoice) => c.entries.map((e) => e.isSelect === true);

  it('taps mark one entry, a second tap on it clears, another moves the mark', () => {
    const c = new OrderFilterChoice();
    c.load([enterprise(2001), enterprise(2002)], null);
    c.tap(c.entries[1]);
    expect([marks(c), c.selection?.id]).toEqual([[false, true, false], 2001]);
    c.tap(c.entries[2]);
    expect([marks(c), c.selection?.id]).toEqual([[false, false, true], 2002]);
    c.tap(c.entries[2]);
    expect([marks(c), c.selection]).toEqual([[false, false, false], null]);
  });

  it('marks the held entry; a reply mark shows without selecting; reset clears only with a selection', () => {
    const held = new OrderFilterChoice();
    held.load([enterprise(2001)], personalEntry());
    expect([marks(held), held.selection?.id]).toEqual([[true, false], -1]);

    const c = new OrderFilterChoice();
    c.load([enterprise(2001, true), enterprise(2002)], null);
    c.reset();
    expect(marks(c)).toEqual([false, true, false]);
    c.tap(c.entries[2]);
    expect(marks(c)).toEqual([false, true, true]);
    c.reset();
    expect([marks(c), c.selection]).toEqual([[false, false, false], null]);
  });

  it.each([
    [null, { enterpriseId: '', personFlag: '' }],
    [personalEntry(), { enterpriseId: '', personFlag: '1' }],
    [CreatCompanyModel.fromJson({ id: 2002 }), { enterpriseId: '2002', personFlag: '' }],
  ])('the screening event of %j', (choice, query) => expect(filterQuery(choice)).toEqual(query));
});
