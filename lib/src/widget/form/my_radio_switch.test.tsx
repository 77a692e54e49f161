/*
 * Checks that the radio and the switch stay in step with their controllers in both directions.
 * Each test builds a controller, renders the control on it, fires clicks, then compares the
 * controller's value with the ARIA state or the tick on screen.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyRadio, MyRadioController } from './my_radio';
import { MySwitch, MySwitchController } from './my_switch';

afterEach(cleanup);

describe('MyRadio', () => {
  it('flips on each tap, writing the controller and notifying each time', () => {
    const c = new MyRadioController();
    const spy = vi.fn();
    // Added before the render, so a notification caused by mounting would be counted too.
    c.addListener(spy);
    render(<MyRadio controller={c} aria-label="默认地址" />);
    const radio = screen.getByRole('checkbox', { name: '默认地址' });
    expect(radio).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByTestId('radio-tick')).toBeNull();
    fireEvent.click(radio);
    expect(c.value).toBe(true);
    expect(screen.getByTestId('radio-tick')).toBeInTheDocument();
    fireEvent.click(radio);
    expect(c.value).toBe(false);
    // Two taps, false to true to false, give exactly two notifications.
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('MySwitch', () => {
  it('starts on when the controller was set before it was built, and writes flips back', () => {
    const c = new MySwitchController();
    // Written before the render, so the first render has to read true from the controller.
    c.value = true;
    render(<MySwitch controller={c} />);
    const sw = screen.getByRole('switch');
    expect(sw).toHaveAttribute('aria-checked', 'true');
    act(() => {
      fireEvent.click(sw);
    });
    expect(c.value).toBe(false);
    expect(sw).toHaveAttribute('aria-checked', 'false');
  });
});
