import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepAliveWrapper } from './keep_alive_wrapper';

afterEach(cleanup);

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name}:{n}
    </button>
  );
}

function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setTab(tab === 0 ? 1 : 0)}>
        switch
      </button>
      <KeepAliveWrapper active={tab === 0}>
        <Counter name="a" />
      </KeepAliveWrapper>
      <KeepAliveWrapper active={tab === 1}>
        <Counter name="b" />
      </KeepAliveWrapper>
    </>
  );
}

describe('KeepAliveWrapper', () => {
  it('builds a tab only once shown and keeps its state across switches', () => {
    render(<Tabs />);
    expect(screen.queryByText(/^b:/)).toBeNull();
    fireEvent.click(screen.getByText('a:0'));
    fireEvent.click(screen.getByText('switch'));
    expect(screen.getByText('b:0')).toBeInTheDocument();
    fireEvent.click(screen.getByText('switch'));
    expect(screen.getByText('a:1')).toBeVisible();
  });
});
