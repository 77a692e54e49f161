import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyRouter } from '@/ui/my_router/my_router';
import { DelayFragment } from './delay_fragment';

class Tab extends DelayFragment<{ tab: number; eagerly?: boolean }> {
  override get index(): number {
    return this.props.tab;
  }

  override get eager(): boolean {
    return this.props.eagerly === true;
  }

  override buildBody(): ReactNode {
    return <div>content {this.props.tab}</div>;
  }
}

describe('DelayFragment', () => {
  beforeEach(() => MyRouter.resetForTest());
  afterEach(() => {
    cleanup();
    MyRouter.resetForTest();
  });

  it.each([
    ['its tab is the one shown', 0, false, true],
    ['another tab is shown', 1, false, false],
    ['eager, another tab shown', 3, true, true],
  ])('%s', (_name, tab, eagerly, drawn) => {
    render(<Tab tab={tab} eagerly={eagerly} />);
    expect(screen.queryByText(`content ${tab}`) !== null).toBe(drawn);
    expect(screen.queryByTestId('tab-waiting') !== null).toBe(!drawn);
  });

  it('waits for its own tab only, then stops watching', async () => {
    const router = MyRouter.instance;
    render(<Tab tab={2} />);
    await act(() => router.tabHomeCompleted(1));
    expect(screen.getByTestId('tab-waiting')).toBeTruthy();
    await act(() => router.tabHomeCompleted(2));
    expect(screen.getByText('content 2')).toBeTruthy();
    expect(router.homeTabWatchers.get(2) ?? []).toEqual([]);
  });

  it('drops its watcher when it goes away unshown', () => {
    const view = render(<Tab tab={1} />);
    expect(MyRouter.instance.homeTabWatchers.get(1)).toHaveLength(1);
    view.unmount();
    expect(MyRouter.instance.homeTabWatchers.get(1)).toEqual([]);
  });
});
