import { describe, expect, it, vi } from 'vitest';
import { type NavigatorObserver, NavigatorState, RouteNotFoundError } from './navigator_state';
import { isFirstRoute, PageRoute, type Route, withName } from './route';

const page = <T = unknown>(name?: string) => new PageRoute<T>(() => null, { name });

function withRoot(routes: Record<string, () => null> = {}, observers: NavigatorObserver[] = []) {
  const nav = new NavigatorState({ routes, observers });
  void nav.push(page('/'));
  return nav;
}

const names = (nav: NavigatorState) => nav.stack.map((r) => r.name);

describe('NavigatorState', () => {
  it.each([
    ['a value', 42, 42],
    ['no value', undefined, undefined],
    ['null', null, null],
  ])('push resolves with the value it is popped with (%s)', async (_label, value, expected) => {
    const nav = withRoot();
    const result = nav.push<unknown>(page('a'));
    expect(nav.pop(value)).toBe(true);
    await expect(result).resolves.toBe(expected);
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the first route', () => {
    const nav = withRoot();
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('pushes named routes with their arguments and fails for an unknown name', () => {
    const nav = withRoot({ '/search': () => null });
    void nav.pushNamed('/search', { arguments: { q: 1 } });
    expect(nav.top?.name).toBe('/search');
    expect(nav.top?.settings.arguments).toEqual({ q: 1 });
    expect(() => nav.pushNamed('/nowhere')).toThrow(RouteNotFoundError);
    expect(names(nav)).toEqual(['/', '/search']);
  });

  it('does not take a route named like an Object property for a table entry', () => {
    const nav = withRoot();
    expect(() => nav.pushNamed('constructor')).toThrow(RouteNotFoundError);
  });

  it('replace closes the old top with the given result and resolves the new one later', async () => {
    const nav = withRoot({ '/home': () => null });
    const old = nav.push(page<string>('login'));
    const fresh = nav.pushReplacementNamed<string>('/home', { result: 'replaced' });
    await expect(old).resolves.toBe('replaced');
    expect(names(nav)).toEqual(['/', '/home']);
    nav.pop('done');
    await expect(fresh).resolves.toBe('done');
  });

  it.each([
    ['a named route', withName('b'), ['/', 'a', 'b']],
    ['the first route', isFirstRoute, ['/']],
    ['a name that is not there (stops at the first)', withName('zzz'), ['/']],
  ])('popUntil %s', (_label, predicate, expected) => {
    const nav = withRoot();
    for (const n of ['a', 'b', 'c', 'd']) void nav.push(page(n));
    nav.popUntil(predicate);
    expect(names(nav)).toEqual(expected);
  });

  it('tells observers of push, pop, replace and remove with the neighbouring route', () => {
    const log: string[] = [];
    const n = (r: Route<unknown> | null) => r?.name ?? 'none';
    const observer: NavigatorObserver = {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
    };
    const nav = withRoot({}, [observer]);
    const a = page('a');
    void nav.push(a);
    void nav.push(page('b'));
    void nav.pushReplacement(page('c'));
    nav.removeRoute(a);
    nav.pop();
    expect(log).toEqual([
      'push / over none',
      'push a over /',
      'push b over a',
      'replace b by c',
      'remove a above /',
      'pop c to /',
    ]);
  });

  it('keeps notifying the other observers when one throws', () => {
    const spy = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = withRoot({}, [
      {
        didPush: () => {
          throw new Error('boom');
        },
      },
      { didPush: spy },
    ]);
    void nav.push(page('a'));
    expect(spy).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('removes a covered route and settles it, leaving the routes above', async () => {
    const nav = withRoot();
    const loading = page<string>('loading');
    const result = nav.push(loading);
    void nav.push(page('sheet'));
    expect(nav.removeRoute(loading, 'gone')).toBe(true);
    await expect(result).resolves.toBe('gone');
    expect(names(nav)).toEqual(['/', 'sheet']);
    expect(loading.isActive).toBe(false);
    expect(nav.removeRoute(loading)).toBe(false);
  });

  it('refuses to push a route twice or again after it closed', () => {
    const nav = withRoot();
    const a = page('a');
    void nav.push(a);
    expect(() => nav.push(a)).toThrow();
    nav.pop();
    expect(() => nav.push(a)).toThrow();
  });

  it('the back key asks the top route first', async () => {
    const nav = withRoot();
    const pop = page('pop');
    void nav.push(pop);
    const remove = pop.addBackInterceptor(() => false);
    await expect(nav.handleBackKey()).resolves.toBe('blocked');
    expect(nav.top).toBe(pop);
    remove();
    pop.addBackInterceptor(async () => true);
    await expect(nav.handleBackKey()).resolves.toBe('popped');
    await expect(nav.handleBackKey()).resolves.toBe('root');
    expect(names(nav)).toEqual(['/']);
  });
});
