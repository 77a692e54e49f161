import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { screenScale, sp } from 'platform/foundation';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { animationsDone } from '@/src/widget/testing/test_app';
import { MyRouter } from '../my_router/my_router';
import { MyApp } from './my_app';

const fontPx = (el: Element) => Number.parseFloat(getComputedStyle(el).fontSize);

function Form() {
  return (
    <div data-testid="empty" style={{ height: 400 }}>
      <input aria-label="field" />
      <button type="button">send</button>
      <div style={{ cursor: 'pointer' }}>chip</div>
      <span style={{ fontSize: sp(24) }}>big</span>
      <span style={{ fontSize: '1rem' }}>rem</span>
    </div>
  );
}

async function openForm() {
  render(<MyApp key="the_tandorvex_app" />);
  await act(async () => {
    void MyRouter.instance.push(() => <Form />);
  });
  await screen.findByTestId('empty');
  // The page has slid in and come to rest.
  await animationsDone();
}

describe('MyApp in a real browser', () => {
  beforeEach(async () => {
    MyRouter.resetForTest();
    await page.viewport(375, 812);
    // The window has taken the size and the design units follow it.
    await waitFor(() => expect(screenScale.value).toBeCloseTo(1, 10));
  });
  afterEach(cleanup);

  it('keeps text sizes whatever the default font size of the system', async () => {
    document.documentElement.style.fontSize = '200%';
    await openForm();
    expect(fontPx(screen.getByText('big'))).toBeCloseTo(24, 5);
    expect(fontPx(screen.getByText('rem'))).toBeCloseTo(14, 5);
    expect(document.documentElement.style.fontSize).toBe('14px');
    expect(getComputedStyle(document.documentElement).getPropertyValue('text-size-adjust')).toBe('100%');
  });

  it('on a 390 px wide window a 24-unit font is 24.96 px, and pages follow a resize', async () => {
    await openForm();
    await act(async () => {
      await page.viewport(390, 844);
    });
    await waitFor(() => {
      expect(screenScale.value).toBeCloseTo(1.04, 10);
      expect(fontPx(screen.getByText('big'))).toBeCloseTo(24.96, 2);
    });
  });

  // `click()` sends the tap alone, without the mouse-down that would move the focus
  // itself, so only the app's own rule decides.
  it('a tap on empty space lets the focused field go', async () => {
    await openForm();
    const field = screen.getByLabelText('field');
    field.focus();
    screen.getByTestId('empty').click();
    expect(document.activeElement).not.toBe(field);
  });

  it.each(['send', 'chip'])('a tap on the control "%s" keeps the field focused', async (label) => {
    await openForm();
    const field = screen.getByLabelText('field');
    field.focus();
    screen.getByText(label).click();
    expect(document.activeElement).toBe(field);
  });
});
