import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindBrowserHistory } from './history_back_key';
import { NavigatorState } from './navigator_state';
import { PageRoute } from './route';

/** A session history that, like a browser's, reports moves later as popstate events. */
class FakeHistory extends EventTarget {
  entries: unknown[] = [null];
  index = 0;
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }
  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }
  go(delta: number): void {
    setTimeout(() => this.move(delta), 0);
  }
  /** The browser's own Back and Forward buttons. */
  move(delta: number): void {
    this.index = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
  }
}

// The fake browser reports moves on zero-delay timers; the binding's own
// fallback waits a second. A few fake milliseconds deliver every reported
// move, and never stand in for a move that was not reported.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});
const tick = () => vi.advanceTimersByTimeAsync(5);
const page = (name: string) => new PageRoute(() => null, { name });

function setUp() {
  const nav = new NavigatorState();
  void nav.push(page('/'));
  const history = new FakeHistory();
  const unbind = bindBrowserHistory(nav, history, history as unknown as Window);
  const names = () => nav.stack.map((r) => r.name);
  return { nav, history, unbind, names };
}

describe('browser history as the back key', () => {
  it('a push adds a history entry and Back pops the top route with no result', async () => {
    const { nav, history, names } = setUp();
    const result = nav.push(page('a'));
    void nav.push(page('b'));
    expect(history.index).toBe(2);
    history.move(-1);
    await tick();
    expect(names()).toEqual(['/', 'a']);
    expect(history.index).toBe(1);
    history.move(-1);
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('a route that refuses Back stays and gets its entry back', async () => {
    const { nav, history, names } = setUp();
    const pop = page('pop');
    void nav.push(pop);
    pop.addBackInterceptor(() => false);
    history.move(-1);
    await tick();
    expect(names()).toEqual(['/', 'pop']);
    expect(history.index).toBe(1);
  });

  it('closing routes in the app walks the history back to match', async () => {
    const { nav, history } = setUp();
    for (const n of ['a', 'b', 'c']) void nav.push(page(n));
    nav.pop();
    nav.pop();
    await tick();
    await tick();
    expect(history.index).toBe(1);
    void nav.push(page('d'));
    expect(history.index).toBe(2);
    expect(history.entries).toHaveLength(3);
  });

  it('Forward into a closed route is undone', async () => {
    const { nav, history, names } = setUp();
    void nav.push(page('a'));
    nav.pop();
    await tick();
    history.move(1);
    await tick();
    await tick();
    expect(names()).toEqual(['/']);
    expect(history.index).toBe(0);
  });

  it('stops listening once unbound', async () => {
    const { nav, history, unbind, names } = setUp();
    void nav.push(page('a'));
    unbind();
    history.move(-1);
    await tick();
    expect(names()).toEqual(['/', 'a']);
  });
});
