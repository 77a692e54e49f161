import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Component, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorKey, type NavigatorState } from './navigator_state';
import { Navigator, useRoute, WillPopScope } from './navigator_view';
import { PageRoute, Route } from './route';

let mounts = 0;
let unmounts = 0;
class Counter extends Component<{ label: string }, { n: number }> {
  override state = { n: 0 };
  override componentDidMount() {
    mounts++;
  }
  override componentWillUnmount() {
    unmounts++;
  }
  override render() {
    return (
      <button type="button" onClick={() => this.setState(({ n }) => ({ n: n + 1 }))}>
        {this.props.label}:{this.state.n}
      </button>
    );
  }
}

let own: Route<unknown> | null = null;
function Loading() {
  own = useRoute();
  return <p>loading</p>;
}

let setBlocking: (b: boolean) => void = () => {};
function Pop() {
  const [blocking, set] = useState(true);
  setBlocking = set;
  return blocking ? <WillPopScope onWillPop={() => false}>modal</WillPopScope> : <p>free</p>;
}

function Args() {
  const route = useRoute();
  return <p>{JSON.stringify(route?.settings.arguments)}</p>;
}

let badFails = true;
function Bad() {
  if (badFails) throw new Error('boom');
  return <p>recovered</p>;
}

function mount(routes: Record<string, () => React.ReactNode> = { '/': () => <Counter label="home" /> }) {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} routes={routes} />);
  return key.currentState as NavigatorState;
}

const dialog = (node: React.ReactNode) =>
  new Route({ builder: () => node, opaque: false, barrierColor: 0x00000001, transition: 'none' });

describe('Navigator view', () => {
  afterEach(cleanup);

  it('shows the first route "/" and a blank page when the table has none', () => {
    const nav = mount({});
    expect(nav.stack.map((r) => r.name)).toEqual(['/']);
    expect(document.querySelector('.lz-route')).toBeInTheDocument();
  });

  it('keeps a covered page mounted with its state, and drops it when it is popped', async () => {
    mounts = unmounts = 0;
    const nav = mount();
    act(() => screen.getByText('home:0').click());
    await act(async () => {
      void nav.push(new PageRoute(() => <Counter label="next" />));
    });
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect(screen.getByText('next:0').closest('.lz-route')).not.toHaveAttribute('inert');
    expect(screen.getByText('home:1').closest('.lz-route')).toHaveAttribute('inert');
    act(() => {
      nav.pop();
    });
    await waitFor(() => expect(screen.queryByText('next:0')).not.toBeInTheDocument());
    expect(screen.getByText('home:1')).toBeInTheDocument();
    expect([mounts, unmounts]).toEqual([2, 1]);
  });

  it('a see-through dialog leaves the page below mounted and shown, and goes at once', () => {
    mounts = unmounts = 0;
    const nav = mount();
    act(() => {
      void nav.push(dialog(<p>tip</p>));
    });
    const below = screen.getByText('home:0').closest('.lz-route') as HTMLElement;
    const layer = screen.getByText('tip').closest('.lz-route') as HTMLElement;
    expect(below.style.display).not.toBe('none');
    expect(layer.style.background).toMatch(/^rgba\(.*, 0\)$/);
    act(() => {
      nav.pop();
    });
    expect(screen.queryByText('tip')).not.toBeInTheDocument();
    expect(unmounts).toBe(0);
  });

  it('gives every page its own route, so a covered page can close itself', async () => {
    own = null;
    const nav = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(dialog(<Loading />));
      void nav.push(dialog(<p>sheet</p>));
    });
    expect(own).toBe(nav.stack[1]);
    act(() => {
      nav.removeRoute(own!, 'closed');
    });
    await expect(result).resolves.toBe('closed');
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(screen.getByText('sheet')).toBeInTheDocument();
  });

  it('WillPopScope refuses the back key only while it is mounted', async () => {
    const nav = mount();
    act(() => {
      void nav.push(dialog(<Pop />));
    });
    await expect(nav.handleBackKey()).resolves.toBe('blocked');
    act(() => setBlocking(false));
    await act(async () => {
      await expect(nav.handleBackKey()).resolves.toBe('popped');
    });
  });

  it('builds named pages with their route context', () => {
    const nav = mount({ '/': () => null, '/args': () => <Args /> });
    act(() => {
      void nav.pushNamed('/args', { arguments: { a: 1 } });
    });
    expect(screen.getByText('{"a":1}')).toBeInTheDocument();
  });

  it("the key's observers hear the navigator it is given to and leave with it", () => {
    const pops: string[] = [];
    const observer = { didPop: (r: Route<unknown>) => pops.push(r.name ?? '?') };
    const key = new NavigatorKey([observer]);
    const view = render(<Navigator navigatorKey={key} />);
    const nav = key.currentState!;
    act(() => {
      void nav.push(new PageRoute(() => null, { name: 'a' }));
      nav.pop();
    });
    expect(pops).toEqual(['a']);
    view.unmount();
    expect(key.currentState).toBeNull();
    nav.pop();
    void nav.push(new PageRoute(() => null, { name: 'b' }));
    nav.pop();
    expect(pops).toEqual(['a']);
  });

  it('a page that throws shows the error view in its own route; the page beneath stays, one report', async () => {
    const reports: unknown[] = [];
    badFails = true;
    const key = new NavigatorKey();
    const fault = {
      errorView: (_e: unknown, retry: () => void) => (
        <button type="button" onClick={retry}>
          刷新
        </button>
      ),
      onError: (e: unknown) => reports.push(e),
    };
    const quiet = console.error;
    console.error = () => {};
    try {
      render(<Navigator navigatorKey={key} routes={{ '/': () => <Counter label="home" /> }} fault={fault} />);
      const nav = key.currentState as NavigatorState;
      act(() => screen.getByText('home:0').click());
      await act(async () => {
        void nav.push(new PageRoute(() => <Bad />));
      });
      expect(screen.getByText('刷新').closest('.lz-route')).not.toHaveAttribute('inert');
      expect(screen.getByText('home:1')).toBeInTheDocument();
      expect(reports).toHaveLength(1);
      expect(String(reports[0])).toContain('boom');
      badFails = false;
      act(() => screen.getByText('刷新').click());
      expect(screen.getByText('recovered')).toBeInTheDocument();
      act(() => {
        nav.pop();
      });
      await waitFor(() => expect(screen.queryByText('recovered')).not.toBeInTheDocument());
      expect(screen.getByText('home:1')).toBeInTheDocument();
    } finally {
      console.error = quiet;
    }
  });
});
