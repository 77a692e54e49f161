/*
 * Checks that the bottom bar only reports taps and takes its selection from its props, and that it
 * copes with an empty list.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomAnimationBottomBar } from './custom_animation_bottom_bar';

afterEach(cleanup);

describe('CustomAnimationBottomBar', () => {
  it('reports taps by index and leaves the selection to its page', () => {
    const onTap = vi.fn();
    const items = ['首页', '商城', '服务', '我的'].map((name) => ({
      icon: <svg aria-label={name} />,
      activeColor: 0xffffcc00,
      inactiveColor: 0xff999999,
    }));
    render(
      <CustomAnimationBottomBar
        itemBottomInset={0}
        containerHeight={60}
        items={items}
        onTap={onTap}
        selectedIndex={3}
      />,
    );
    const tabs = screen.getAllByRole('tab');
    // The click lands on the icon and bubbles up to the element around the tab, which holds the
    // handler.
    fireEvent.click(screen.getByLabelText('首页'));
    expect(onTap).toHaveBeenCalledWith(0);
    // The tap on index 0 changed nothing here: the bar keeps no selection of its own, so the marks
    // still follow `selectedIndex` 3.
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true']);
    // the selected icon takes the active colour, the others the inactive one
    expect((tabs[3] as HTMLElement).querySelector('span')?.style.color).toBe('rgb(255, 204, 0)');
    expect((tabs[0] as HTMLElement).querySelector('span')?.style.color).toBe('rgb(153, 153, 153)');
  });

  it('draws an empty white bar without items', () => {
    const { container } = render(
      <CustomAnimationBottomBar
        itemBottomInset={0}
        containerHeight={60}
        items={[]}
        onTap={() => {}}
        selectedIndex={0}
      />,
    );
    // With no items there is nothing to map, so no tab is drawn and no index can be reported.
    expect(container.querySelectorAll('[role="tab"]')).toHaveLength(0);
  });
});
