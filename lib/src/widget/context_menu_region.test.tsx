/*
 * Checks when the context menu opens and closes: by secondary tap, by long press on a phone, by a
 * tap elsewhere, by another region opening and by unmounting. The menu is looked up across the
 * screen by its role or text. The long press test replaces the clock and the platform and must put
 * both back.
 */
import { Capacitor } from '@capacitor/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContextMenuRegion } from './context_menu_region';

afterEach(cleanup);

const menu = () => <button type="button">复制</button>;

describe('ContextMenuRegion', () => {
  it('opens at the secondary tap, closes on a tap on the region, and a tap inside the menu keeps it', () => {
    render(
      <ContextMenuRegion contextMenuBuilder={menu}>
        <p>你好</p>
      </ContextMenuRegion>,
    );
    // An ordinary tap with no menu open must not open one.
    fireEvent.click(screen.getByText('你好'));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.contextMenu(screen.getByText('你好'), { clientX: 40, clientY: 80 });
    const shown = screen.getByRole('menu');
    expect(shown).toHaveStyle({ left: '40px', top: '80px' });
    // This tap is on the menu's own button. It must not count as a tap on the region, or the menu
    // would vanish under the user's finger.
    fireEvent.click(screen.getByText('复制'));
    expect(screen.queryByRole('menu')).not.toBeNull();
    fireEvent.click(screen.getByText('你好'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('shows one menu in the app at a time and closes it with the page', () => {
    const { unmount } = render(
      <>
        <ContextMenuRegion contextMenuBuilder={() => <i>甲菜单</i>}>
          <p>甲</p>
        </ContextMenuRegion>
        <ContextMenuRegion contextMenuBuilder={() => <i>乙菜单</i>}>
          <p>乙</p>
        </ContextMenuRegion>
      </>,
    );
    fireEvent.contextMenu(screen.getByText('甲'));
    // Opening the second region's menu must close the first, although the two regions share no
    // props.
    fireEvent.contextMenu(screen.getByText('乙'));
    expect(screen.queryByText('甲菜单')).toBeNull();
    expect(screen.getByText('乙菜单')).toBeInTheDocument();
    // A menu still open must not outlive the page that showed it.
    unmount();
    expect(screen.queryByText('乙菜单')).toBeNull();
  });

  it('opens on a long press on a phone, at the press position, and not after the finger moved', () => {
    // Installed before the press, so that the timer it starts runs on the fake clock.
    vi.useFakeTimers();
    const platform = vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    try {
      render(
        <ContextMenuRegion contextMenuBuilder={menu}>
          <p>长按</p>
        </ContextMenuRegion>,
      );
      const target = screen.getByText('长按');
      fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 20 }] });
      // The finger moves 50 pixels sideways, from 10 to 60, which must cancel the pending press.
      fireEvent.touchMove(target, { touches: [{ clientX: 60, clientY: 20 }] });
      act(() => vi.advanceTimersByTime(600));
      expect(screen.queryByRole('menu')).toBeNull();
      fireEvent.touchStart(target, { touches: [{ clientX: 10, clientY: 20 }] });
      // The same 600 ms wait now opens the menu, which shows that the movement, not too short a
      // wait, kept it closed before.
      act(() => vi.advanceTimersByTime(600));
      expect(screen.getByRole('menu')).toHaveStyle({ left: '10px', top: '20px' });
    } finally {
      // Restored in finally, so a failed expectation can't leave later tests with a fake platform
      // or a stopped clock.
      platform.mockRestore();
      vi.useRealTimers();
    }
  });
});
