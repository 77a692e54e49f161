import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from './change_notifier';
import { useValueListenable } from './use_listenable';

function Label({ holder }: { holder: ValueNotifier<string> }) {
  return <span data-testid="label">{useValueListenable(holder)}</span>;
}

afterEach(() => cleanup());

describe('useValueListenable', () => {
  it('follows later changes', () => {
    const holder = new ValueNotifier('一');
    const view = render(<Label holder={holder} />);
    act(() => {
      holder.value = '二';
    });
    expect(view.getByTestId('label').textContent).toBe('二');
  });

  it('shows a value changed between its render and its subscription', () => {
    const holder = new ValueNotifier('旧标题');
    // A parent's ref runs in the same commit, before passive effects would subscribe.
    const view = render(
      <div
        ref={(el) => {
          if (el) holder.value = '新标题';
        }}
      >
        <Label holder={holder} />
      </div>,
    );
    expect(view.getByTestId('label').textContent).toBe('新标题');
  });
});
