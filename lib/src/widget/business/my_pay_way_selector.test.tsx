/*
 * Checks the pay way selector through its rendered rows: a tap must move the controller's value,
 * the ARIA state and the ring together, and notify listeners once. It also pins how pay ways
 * compare for equality and where the invoice type controller starts. The tests build their own
 * controllers, and the cleanup after each one unmounts the rows so that role queries don't meet
 * leftovers.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { MyInvoiceTypeSelectorController } from './my_invoice_type_selector';
import { MyPayWaySelector, MyPayWaySelectorController } from './my_pay_way_selector';

afterEach(cleanup);

describe('MyPayWaySelector', () => {
  it('moves the green ring to 对公支付 and makes it the value; tapping it again does nothing', () => {
    const c = new MyPayWaySelectorController(PayWayEnum.values);
    const spy = vi.fn();
    c.addListener(spy);
    render(<MyPayWaySelector controller={c} />);
    expect(c.value).toBe(PayWayEnum.wechat);
    expect(screen.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('对公支付'));
    expect(c.value.id).toBe(3);
    expect(screen.getByRole('radio', { name: '对公支付' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'false');
    // The ring is drawn only in the selected row, so a single match shows that the row chosen
    // before has gone back to the unchecked picture.
    expect(screen.getAllByTestId('pay-way-ring')).toHaveLength(1);
    fireEvent.click(screen.getByText('对公支付'));
    // The first tap accounts for the one call. The second lands on the row already selected, where
    // the selector assigns nothing.
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('a single way stays selected and its taps notify nobody', () => {
    const c = new MyPayWaySelectorController([PayWayEnum.wechat]);
    const spy = vi.fn();
    c.addListener(spy);
    render(<MyPayWaySelector controller={c} />);
    fireEvent.click(screen.getByText('微信支付'));
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(spy).not.toHaveBeenCalled();
  });

  it('refuses an empty list of ways', () => {
    expect(() => new MyPayWaySelectorController([])).toThrow();
  });
});

describe('PayWayEnum', () => {
  it('is equal by id only, and never to another kind', () => {
    expect(new PayWayEnum(1, '微信', 'x').equals(PayWayEnum.wechat)).toBe(true);
    expect(PayWayEnum.alipay.equals(PayWayEnum.wechat)).toBe(false);
    class Other extends PayWayEnum {}
    // The subclass instance carries the same id 1 and is still unequal, so the kind of object
    // counts as well as the id.
    expect(PayWayEnum.wechat.equals(new Other(1, '微信支付', ''))).toBe(false);
    expect(PayWayEnum.wechat.equals({ id: 1 })).toBe(false);
  });

  it('starts the invoice type at the company type', () => {
    const c = new MyInvoiceTypeSelectorController();
    expect([c.value.id, c.value.label]).toEqual([1, '单位']);
  });
});
