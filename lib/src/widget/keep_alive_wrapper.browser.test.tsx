import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAliveWrapper } from './keep_alive_wrapper';

afterEach(cleanup);

function Tab({ active }: { active: boolean }) {
  return (
    <KeepAliveWrapper active={active}>
      <div data-testid="list" style={{ height: 200, overflowY: 'auto' }}>
        <div style={{ height: 2000 }}>rows</div>
      </div>
    </KeepAliveWrapper>
  );
}

describe('KeepAliveWrapper in a real layout', () => {
  it('keeps the scroll position of a tab that was switched away and back', async () => {
    const { rerender } = render(<Tab active />);
    const list = screen.getByTestId('list');
    list.scrollTop = 700;
    rerender(<Tab active={false} />);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    rerender(<Tab active />);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(screen.getByTestId('list')).toBe(list);
    expect(list.scrollTop).toBe(700);
  });
});
