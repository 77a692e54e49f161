/*
 * Drives the date sheet in a real browser, from `show` to the promise it answers. Each case mounts
 * an app, opens the sheet through the router's context, waits until it is in the document and then
 * acts on it. The wheels are read and clicked through antd-mobile's own class names, by position:
 * 0 is the year, 1 the month and 2 the day.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { CustomDatePickerBottomSheet } from './custom_date_picker_bottom_sheet';
import { mountApp, popupsOpen, waitFor } from './testing/test_app';

const min = new Date(2022, 0, 1);
/**
 * One day short of the month's end, so a day wheel that stops at 30 shows the bound at work and
 * not the length of December.
 */
const max = new Date(2050, 11, 30);

/** The values a wheel offers, and the one it has selected. */
function wheel(i: number): { values: string[]; selected: string } {
  const col = document.querySelectorAll('.adm-picker-view-column')[i];
  const items = [...col.querySelectorAll('.adm-picker-view-column-item')];
  return {
    values: items.map((e) => e.textContent ?? ''),
    selected: col.querySelector('[data-selected="true"]')?.textContent ?? '',
  };
}

/**
 * The text must match exactly. A value the wheel does not offer finds no item, and the click then
 * throws and fails the test.
 */
function pick(i: number, value: string) {
  const col = document.querySelectorAll('.adm-picker-view-column')[i];
  const item = [...col.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')].find(
    (e) => e.textContent === value,
  );
  item!.click();
}

afterEach(() => cleanup());

describe('CustomDatePickerBottomSheet', () => {
  it('opens on today, follows the month to keep days real and answers "yyyy-MM-dd"', async () => {
    const { router } = mountApp();
    const answer = CustomDatePickerBottomSheet.show(router.context, min, max, { now: new Date(2024, 0, 31) });
    await waitFor(() => document.querySelector('[data-testid="date-sheet"]') !== null);
    await popupsOpen();
    await page.screenshot({ path: '../../../test-results/kit/date_sheet.png' });
    expect(document.body.textContent).toContain('时间设置');
    expect([wheel(0).selected, wheel(1).selected, wheel(2).selected]).toEqual(['2024', '1', '31']);
    expect(wheel(0).values[0]).toBe('2022');
    expect(wheel(0).values.at(-1)).toBe('2050');
    // February 2024 has 29 days, so the selected 31 drops to 29. The wait covers the render
    // between the click and the shorter wheel.
    pick(1, '2');
    await waitFor(() => wheel(2).values.length === 29);
    expect(wheel(2).selected).toBe('29');
    // 2023 is not a leap year: the day wheel ends at 28 and the selected 29 follows it down.
    pick(0, '2023');
    await waitFor(() => wheel(2).values.length === 28);
    expect(wheel(2).selected).toBe('28');
    await userEvent.click(page.getByRole('button', { name: '确认' }));
    expect(await answer).toBe('2023-02-28');
  });

  it('held inside the bounds: the last year ends at maxTime', async () => {
    const { router } = mountApp();
    void CustomDatePickerBottomSheet.show(router.context, min, max, { now: new Date(2070, 5, 5) });
    await waitFor(() => document.querySelector('[data-testid="date-sheet"]') !== null);
    await popupsOpen();
    expect([wheel(0).selected, wheel(1).selected, wheel(2).selected]).toEqual(['2050', '12', '30']);
    expect(wheel(1).values.at(-1)).toBe('12');
    expect(wheel(2).values.at(-1)).toBe('30');
  });

  it.each([
    ['"取消"', async () => userEvent.click(page.getByRole('button', { name: '取消' }))],
    [
      'a tap outside the sheet',
      async () =>
        userEvent.click(document.querySelector<HTMLElement>('.adm-mask')!, { position: { x: 100, y: 100 } }),
    ],
  ])('%s answers nothing', async (_n, act) => {
    const { router } = mountApp();
    const answer = CustomDatePickerBottomSheet.show(router.context, min, max);
    await waitFor(() => document.querySelector('.adm-mask') !== null);
    await popupsOpen();
    await act();
    expect(await answer).toBeUndefined();
    // Only the app's first route is left, so the sheet's own route is gone as well as its popup.
    expect(router.navigator.stack).toHaveLength(1);
  });

  it('reversed or missing bounds still give a working sheet', async () => {
    const { router } = mountApp();
    // The later date goes in as `minTime`. The sheet swaps the two, so 1 July 2030 lies inside the
    // bounds and is answered unchanged.
    const answer = CustomDatePickerBottomSheet.show(router.context, max, min, { now: new Date(2030, 6, 1) });
    await waitFor(() => document.querySelector('[data-testid="date-sheet"]') !== null);
    await userEvent.click(page.getByRole('button', { name: '确认' }));
    expect(await answer).toBe('2030-07-01');
  });
});
