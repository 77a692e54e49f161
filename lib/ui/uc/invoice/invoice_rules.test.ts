import { describe, expect, it } from 'vitest';
import { InvoiceModel } from '@/src/model/invoice_model';
import { MinecouponModel } from '@/src/model/minecoupon_model';
import { couponTexts, isInteger } from '../coupon/mycpupon_page';
import { _getstetsTitle } from './history_fragment';
import { InvoiceSelection, listToString, OrderModel, orderRowId, workRowId } from './invoice_selection';

describe('ticking invoice rows', () => {
  const rows = (...maps: Record<string, unknown>[]) => maps.map((m) => new OrderModel(m as never));

  it('adds and removes in decimals, in tick order', () => {
    const s = new InvoiceSelection(orderRowId);
    const [a, b, c] = rows(
      { orderId: '1', price: 0.7 },
      { orderId: '2', price: 0.1 },
      { orderId: '3', price: 0.3 },
    );
    s.toggle(a);
    s.toggle(b);
    expect([s.totalText, s.selectedIds]).toEqual(['0.80', ['1', '2']]);
    s.toggle(a);
    s.toggle(c);
    s.toggle(a);
    expect([s.totalText, s.selectedIds]).toEqual(['1.10', ['2', '3', '1']]);
    s.toggle(a);
    s.toggle(b);
    expect([s.totalText, s.selectedIds]).toEqual(['0.30', ['3']]);
    const [d] = rows({ orderId: '4', price: 0.1 });
    s.toggle(d);
    s.toggle(c);
    expect(s.totalText).toBe('0.10');
  });

  it('0.3 − 0.1 is 0.20; a missing price counts 0', () => {
    const s = new InvoiceSelection(orderRowId);
    const [a, b, c] = rows({ orderId: '1', price: 0.3 }, { orderId: '2', price: 0.1 }, { orderId: '3' });
    s.toggle(a);
    s.toggle(b);
    s.toggle(c);
    s.toggle(b);
    expect([s.totalText, s.selectedIds]).toEqual(['0.30', ['1', '3']]);
    s.toggle(a);
    expect(s.totalText).toBe('0.00');
  });

  it('one id is one tick: two rows with it show, count and untick together', () => {
    const s = new InvoiceSelection(orderRowId);
    const [a, twin, other] = rows(
      { orderId: '1', price: 1 },
      { orderId: '1', price: 1 },
      { orderId: '2', price: 2 },
    );
    const seen = () => [s.isTicked(a), s.isTicked(twin), s.isTicked(other), s.selectedIds, s.totalText];
    s.toggle(a);
    expect(seen()).toEqual([true, true, false, ['1'], '1.00']);
    s.toggle(other);
    // The twin already shows ticked, so tapping it unticks the id.
    s.toggle(twin);
    expect(seen()).toEqual([false, false, true, ['2'], '2.00']);
    s.toggle(twin);
    expect(seen()).toEqual([true, true, true, ['2', '1'], '3.00']);
    s.toggle(a);
    s.toggle(other);
    expect(seen()).toEqual([false, false, false, [], '0.00']);
  });

  it('an untick takes off what the tick added, also when the twin has another price', () => {
    const s = new InvoiceSelection(orderRowId);
    const [a, twin] = rows({ orderId: '1', price: 0.3 }, { orderId: '1', price: 9 });
    s.toggle(a);
    s.toggle(twin);
    expect([s.selectedIds, s.totalText]).toEqual([[], '0.00']);
  });

  it('a row without its id cannot be ticked', () => {
    const s = new InvoiceSelection(orderRowId);
    const [none] = rows({ price: 5 });
    expect(s.toggle(none)).toBe(false);
    expect(none.isSelect).toBe(false);
    const w = new InvoiceSelection(workRowId);
    expect(w.toggle(new OrderModel({ price: 1 }))).toBe(false);
    expect(w.toggle(new OrderModel({ id: '930004', price: 36 }))).toBe(true);
  });

  it.each([
    [['12'], '12'],
    [['12', '15'], '12,15'],
    [['1', '2', '3', '4', '5'], '1,2,3,4,5'],
  ])('listToString(%j) = %s', (ids, text) => expect(listToString(ids)).toBe(text));
});

describe('invoice and coupon texts', () => {
  it.each([
    ['2', '开票成功'],
    ['3', '开票失败'],
    ['1', '已申请'],
    ['0', '已申请'],
    [undefined, '已申请'],
  ])('invoiceStatus %s reads %s', (status, text) => {
    expect(_getstetsTitle(new InvoiceModel(status === undefined ? {} : { invoiceStatus: status }))).toBe(
      text,
    );
  });

  it.each([
    [100, '100', 64],
    [12.5, '12.5', 52],
    [5, '5', 64],
  ])('reduceMoney %s reads %s at %s', (reduce, amount, size) => {
    const t = couponTexts(new MinecouponModel({ reduceMoney: reduce, fullMoney: 100 }));
    expect([t.amount, t.amountSize, t.condition]).toEqual([amount, size, '满100.0元可用']);
  });

  it.each([
    ['2024-01-01', '2024-12-31 23:59:59', '2024.01.01-2024.12.31'],
    ['2024-1-1', '', '-'],
  ])('validity %s to %s reads %s', (start, end, text) => {
    expect(couponTexts(new MinecouponModel({ startTime: start, endTime: end })).period).toBe(text);
  });

  it.each([
    [50.0, true],
    [12.5, false],
    [Number.NaN, false],
    ['5', false],
  ])('isInteger(%s) is %s', (x, yes) => expect(isInteger(x)).toBe(yes));
});
