import { NavigatorState, PageRoute } from 'platform/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from './my_router';

const blank = () => null;

function setUp() {
  MyRouter.resetForTest();
  const router = MyRouter.instance;
  const nav = new NavigatorState({
    routes: { '/': blank, '/home': blank, '/search': blank, '/uc/buyOrder': blank },
    observers: [router],
  });
  void nav.push(nav.routeNamed('/'));
  router.navigatorKey.currentState = nav;
  return { router, nav, names: () => nav.stack.map((r) => r.name) };
}

describe('MyRouter', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('is one instance until reset; context is null before the navigator exists', () => {
    MyRouter.resetForTest();
    expect(MyRouter.instance).toBe(MyRouter.instance);
    expect(MyRouter.instance.context).toBeNull();
    expect(() => MyRouter.instance.push(blank)).toThrow();
  });

  it('push, pushDialog and pushDialogBottom2Top settle with the value they are popped with', async () => {
    const { router, nav } = setUp();
    const page = router.push<number>(blank);
    const dialog = router.pushDialog<string>(null);
    const sheet = router.pushDialogBottom2Top<string>(null);
    expect(nav.stack.slice(1).map((r) => [r.opaque, r.transition])).toEqual([
      [true, 'page'],
      [false, 'none'],
      [false, 'slideUp'],
    ]);
    expect(nav.top?.transitionDuration).toBe(500);
    router.pop('sheet');
    router.pop();
    router.pop(3);
    await expect(sheet).resolves.toBe('sheet');
    await expect(dialog).resolves.toBeUndefined();
    await expect(page).resolves.toBe(3);
  });

  it('pushUrl by path opens the named route with the query as its arguments and routeArgs', async () => {
    const { router, nav } = setUp();
    const opened = router.pushUrl<string>('/uc/buyOrder?orderStatus=2');
    await Promise.resolve();
    expect(nav.top?.name).toBe('/uc/buyOrder');
    expect(nav.top?.settings.arguments).toEqual({ orderStatus: 2 });
    expect(router.routeArgs?.getInt('orderStatus')).toBe(2);
    router.pop('back');
    await expect(opened).resolves.toBe('back');
    expect(router.routeArgs).toBeNull();
  });

  it('pushUrl "/search" sets routeArgs to an empty object', async () => {
    const { router } = setUp();
    void router.pushUrl('/search');
    await Promise.resolve();
    expect(router.routeArgs?.origin).toEqual({});
  });

  it.each(['/p?flag', '/p?', '/p?a=1&', '/nowhere', 'HTTPS://example.com/x'])(
    'pushUrl %s fails and opens nothing',
    async (url) => {
      const { router, names } = setUp();
      await expect(router.pushUrl(url)).rejects.toThrow();
      expect(names()).toEqual(['/']);
    },
  );

  it('a query error leaves routeArgs as it was', async () => {
    const { router } = setUp();
    void router.pushUrl('/search?a=1');
    await expect(router.pushUrl('/search?bad')).rejects.toThrow(RangeError);
    expect(router.routeArgs?.getInt('a')).toBe(1);
  });

  it('pushUrl with replace puts the named route in place of the top one', async () => {
    const { router, nav, names } = setUp();
    const login = nav.push(new PageRoute(blank, { name: 'login' }));
    void router.pushUrl('/home', { replace: true });
    await expect(login).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/home']);
    await expect(router.pushUrl('/uc/order_detail_page?shopId=1', { replace: true })).rejects.toThrow();
  });

  it('a web address goes to the web page with the whole text and leaves routeArgs alone', async () => {
    const { router, nav } = setUp();
    void router.pushUrl('/search?a=1');
    const before = router.routeArgs;
    await expect(router.pushUrl('https://h5.example.com/x?token=secret')).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(2);
    expect(String(log.mock.calls.at(-1))).not.toContain('secret');

    const seen: string[] = [];
    router.webViewPageBuilder = (url) => {
      seen.push(url);
      return null;
    };
    const web = router.pushUrl<string>('https://h5.example.com/x?a=1&b=2', { replace: true });
    await Promise.resolve();
    expect(nav.stack).toHaveLength(3);
    nav.top?.builder(nav.context);
    expect(seen).toEqual(['https://h5.example.com/x?a=1&b=2']);
    expect(router.routeArgs).toBe(before);
    nav.pop('closed');
    await expect(web).resolves.toBe('closed');
  });

  it.each([
    ['shopId=1&productId=2&skuId=3', { shopId: 1, productId: 2, skuId: 3 }],
    [
      'shopId=9007199254740993&productId=1234567890123456789&skuId=-9007199254740995',
      { shopId: 9007199254740993n, productId: 1234567890123456789n, skuId: -9007199254740995n },
    ],
    ['productId=99999999999999999999', { shopId: undefined, productId: undefined, skuId: undefined }],
  ])(
    'the product link %s opens the product page with its exact ids and settles at once',
    async (query, want) => {
      const { router, nav } = setUp();
      const ids: unknown[] = [];
      router.productPageBuilder = (i) => {
        ids.push(i);
        return null;
      };
      await expect(router.pushUrl(`/uc/order_detail_page?${query}`)).resolves.toBeUndefined();
      expect(nav.stack).toHaveLength(2);
      nav.top?.builder(nav.context);
      expect(ids).toEqual([want]);
    },
  );

  it("any pop clears routeArgs, a dialog's too", async () => {
    const { router } = setUp();
    void router.pushUrl('/search?q=1');
    void router.pushDialog(null);
    router.pop();
    expect(router.routeArgs).toBeNull();
  });

  it('login goes back to the first route, opens a fresh home page and forgets the old one', async () => {
    const { router, nav, names } = setUp();
    void nav.pushNamed('/home');
    void router.push(blank);
    const watcher = vi.fn();
    router.addHomeTabWatcher(watcher);
    router.tabSwitcher = vi.fn();
    router.currentTab = 2;
    router.login();
    expect(names()).toEqual(['/', '/home']);
    expect(nav.stack[1]).not.toBe(undefined);
    expect(router.tabSwitcher).toBeNull();
    expect(router.currentTab).toBe(0);
    await router.tabHomeCompleted(1);
    expect(watcher).not.toHaveBeenCalled();
  });
});

describe('home tab watchers', () => {
  const calls: string[] = [];
  const watcher =
    (name: string) => (prev: number, next: number, o: { needReload: boolean; params: unknown }) =>
      calls.push(`${name} ${prev}>${next} ${o.needReload} ${String(o.params)}`);

  beforeEach(() => {
    MyRouter.resetForTest();
    calls.length = 0;
  });

  it("calls the all-tabs watchers first, then only the shown tab's, in the order added", async () => {
    const router = MyRouter.instance;
    router.addHomeTabWatcher(watcher('one'), { index: 1 });
    router.addHomeTabWatcher(watcher('all'));
    router.addHomeTabWatcher(watcher('two'), { index: 2 });
    router.addHomeTabWatcher(watcher('all2'), { index: -1 });
    await router.tabHomeCompleted(1);
    expect(calls).toEqual(['all 0>1 false null', 'all2 0>1 false null', 'one 0>1 false null']);
  });

  it('keeps one entry per watcher; adding again moves it last; removal finds any tab', async () => {
    const router = MyRouter.instance;
    const a = watcher('a');
    const b = watcher('b');
    router.addHomeTabWatcher(a, { index: 3 });
    router.addHomeTabWatcher(b, { index: 3 });
    router.addHomeTabWatcher(a, { index: 3 });
    await router.tabHomeCompleted(3);
    expect(calls).toEqual(['b 0>3 false null', 'a 0>3 false null']);
    router.removeHomeTabWatcher(a);
    router.removeHomeTabWatcher(watcher('never added'));
    calls.length = 0;
    await router.tabHomeCompleted(3);
    expect(calls).toEqual(['b 3>3 false null']);
  });

  it('a watcher that removes itself mid-call is not called again and the others still are', async () => {
    const router = MyRouter.instance;
    const once = () => {
      calls.push('once');
      router.removeHomeTabWatcher(once);
    };
    router.addHomeTabWatcher(once);
    router.addHomeTabWatcher(watcher('other'));
    await router.tabHomeCompleted(1);
    await router.tabHomeCompleted(2);
    expect(calls).toEqual(['once', 'other 0>1 false null', 'other 1>2 false null']);
  });

  it('a failing watcher does not stop the others', async () => {
    const router = MyRouter.instance;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    router.addHomeTabWatcher(() => {
      throw new Error('boom');
    });
    router.addHomeTabWatcher(watcher('after'));
    await router.tabHomeCompleted(0);
    expect(calls).toEqual(['after 0>0 false null']);
    error.mockRestore();
  });

  it('tabHome on the shown tab tells the watchers again; another tab goes through the switcher', async () => {
    const router = MyRouter.instance;
    router.addHomeTabWatcher(watcher('all'));
    router.needReload = true;
    router.params = 'x';
    router.currentTab = 2;
    router.tabHome(2);
    expect(calls).toEqual(['all 2>2 false null']);
    expect(() => router.tabHome(1)).toThrow();
    const switcher = vi.fn((i: number) => void router.tabHomeCompleted(i));
    router.tabSwitcher = switcher;
    router.tabHome(1);
    expect(switcher).toHaveBeenCalledWith(1);
    expect(router.currentTab).toBe(1);
  });
});
