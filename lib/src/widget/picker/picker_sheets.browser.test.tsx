/*
 * Drives the two picker sheets in a real browser, through the same functions the app calls. A test
 * mounts the app, keeps the sheet's promise without awaiting it, waits for the sheet to appear,
 * then works the wheels and buttons. An answer is awaited only after the sheet has been closed,
 * because an open sheet leaves its promise pending. Wheels are read and turned through
 * antd-mobile's own class names, so these tests depend on that markup.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { mountApp, waitFor } from '../testing/test_app';
import { showDateTimePickerSheet } from './date_time_picker_sheet';
import { showSingleColumnPickerSheet } from './single_column_picker_sheet';

/** The selected text of each wheel. */
const selected = () =>
  [...document.querySelectorAll('.adm-picker-view-column')].map(
    (c) => c.querySelector('[data-selected="true"]')?.textContent ?? '',
  );

/**
 * Turns a wheel by clicking the entry whose whole text matches, suffix and padding included:
 * "05分", not "5". Columns count from 0, and a missing column or text throws here.
 */
function pick(column: number, text: string) {
  const col = document.querySelectorAll('.adm-picker-view-column')[column];
  [...col.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')]
    .find((e) => e.textContent === text)!
    .click();
}

/**
 * Waits for the sheet's element only; the wheels may settle later, which is why their texts are
 * polled.
 */
const open = (testId: string) => waitFor(() => document.querySelector(`[data-testid="${testId}"]`) !== null);

// `selected` and `pick` search the whole document, so a sheet left mounted by one test would mix
// its columns into the next.
afterEach(() => cleanup());

describe('showDateTimePickerSheet', () => {
  it('starts at the given time with suffixed wheels under its head and answers the picked minute', async () => {
    const { router } = mountApp();
    const answer = showDateTimePickerSheet({
      context: router.context,
      initial: new Date(2024, 2, 5, 8, 30, 45),
    });
    await open('date-time-picker');
    await expect.poll(selected).toEqual(['2024年', '03月', '05日', '08时', '30分']);
    const head = page.getByText('时间设置').element();
    expect(getComputedStyle(head).fontWeight).toBe('600');
    const confirm = page.getByRole('button', { name: '确定' }).element();
    expect(getComputedStyle(confirm).color).toBe('rgb(255, 149, 0)');
    const years = document
      .querySelectorAll('.adm-picker-view-column')[0]
      .querySelectorAll('.adm-picker-view-column-item');
    // With no bounds given, the year wheel spans the defaults.
    expect([years[0].textContent, years[years.length - 1].textContent]).toEqual(['1900年', '2100年']);
    await page.screenshot({ path: '../../../../test-results/kit/date_time_picker.png' });
    pick(3, '23时');
    pick(4, '05分');
    // The confirm button answers what the wheels last reported, so both picks must have landed
    // before it is clicked.
    await expect.poll(selected).toEqual(['2024年', '03月', '05日', '23时', '05分']);
    await userEvent.click(confirm);
    // The 45 seconds of the initial time are gone: the sheet zeroes them before the wheels start.
    expect(await answer).toEqual(new Date(2024, 2, 5, 23, 5, 0));
  });

  it.each(['取消', 'back'])('%s answers null', async (how) => {
    const { router } = mountApp();
    const answer = showDateTimePickerSheet({ context: router.context, title: '上门时间' });
    await open('date-time-picker');
    expect(document.body.textContent).toContain('上门时间');
    // Back pops the route without passing through the sheet's own close, while "取消" closes the
    // popup first and removes the route afterwards. Both must end in null.
    if (how === 'back') await router.navigator.maybePop();
    else await userEvent.click(page.getByRole('button', { name: '取消' }));
    expect(await answer).toBeNull();
  });

  it('holds the start inside bounds given in either order', async () => {
    const { router } = mountApp();
    // The swapped bounds become 2025 to 2030, so a start in 2040 is pulled back to 2030-01-01
    // 09:00. The sheet stays open, hence the unawaited promise.
    void showDateTimePickerSheet({
      context: router.context,
      min: new Date(2030, 0, 1, 9, 0),
      max: new Date(2025, 0, 1, 9, 0),
      initial: new Date(2040, 0, 1),
    });
    await open('date-time-picker');
    await expect.poll(selected).toEqual(['2030年', '01月', '01日', '09时', '00分']);
  });
});

describe('showSingleColumnPickerSheet', () => {
  it('shows the items at 24 units from the given start and answers the picked position', async () => {
    const { router } = mountApp();
    const answer = showSingleColumnPickerSheet({
      context: router.context,
      items: ['张三', '李四', 'wx_王五'],
      initialIndex: 1,
      title: '分派员工',
    });
    await open('single-column-picker');
    await expect.poll(selected).toEqual(['李四']);
    const item = document.querySelector<HTMLElement>('.adm-picker-view-column-item')!;
    // Expects one design unit to equal one pixel at the test's screen size.
    expect(getComputedStyle(item).fontSize).toBe('24px');
    await page.screenshot({ path: '../../../../test-results/kit/single_column_picker.png' });
    pick(0, 'wx_王五');
    await expect.poll(selected).toEqual(['wx_王五']);
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    expect(await answer).toBe(2);
  });

  it.each([
    { name: 'no items open nothing', items: [] as string[], initialIndex: 0, expected: null },
    { name: 'a start outside the list starts at the first', items: ['A', 'B'], initialIndex: 7, expected: 0 },
  ])('$name', async ({ items, initialIndex, expected }) => {
    const { router } = mountApp();
    const answer = showSingleColumnPickerSheet({ context: router.context, items, initialIndex });
    // An empty list answers null before any route is pushed, so waiting for a sheet would time
    // out. Otherwise confirming untouched wheels answers the start: 7 is outside two items and
    // becomes 0.
    if (items.length > 0) {
      await open('single-column-picker');
      await userEvent.click(page.getByRole('button', { name: '确定' }));
    }
    expect(await answer).toBe(expected);
  });
});
