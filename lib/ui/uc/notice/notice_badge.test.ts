import { ChangeNotifier } from 'platform/foundation';
import { afterEach, describe, expect, it } from 'vitest';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { noticeBadgeWatch } from './notice_badge';

class FakeCredential extends ChangeNotifier {
  constructor(public isLogin: boolean | undefined) {
    super();
  }

  set(login: boolean | undefined): void {
    this.isLogin = login;
    this.notifyListeners();
  }
}

/** The bus delivers in microtasks, and a listener's own event in the next ones. */
const delivered = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

function watch(login: boolean | undefined) {
  const credential = new FakeCredential(login);
  const unread: number[] = [];
  const asked: string[] = [];
  const heard = eventBus.on(NoConnectionEvent).listen((e) => {
    if (e.name === 'updatanoticenumber') asked.push(String(e.flag));
  });
  stops.push(noticeBadgeWatch({ credential, setUnread: (n) => unread.push(n) }), () => heard.cancel());
  return { credential, unread, asked };
}

describe('the bell follows the account', () => {
  it.each<[string, boolean | undefined, (boolean | undefined)[], number[]]>([
    ['a logout clears the mark', true, [false], [0]],
    ['a logout after a second login clears it again', true, [false, true, false], [0, 0]],
    ['an unknown login that ends clears nothing', undefined, [false], []],
    ['a login keeps the mark until the backend answers', false, [true], []],
    ['a change that keeps the login clears nothing', true, [true, true], []],
  ])('%s', (_name, start, changes, cleared) => {
    const { credential, unread } = watch(start);
    for (const c of changes) credential.set(c);
    expect(unread).toEqual(cleared);
  });

  it.each([
    ['("login", true) asks for the count again', true, 'login', ['true']],
    ['("login", false) asks nothing', false, 'login', []],
    ['another event asks nothing', true, 'bill', []],
  ] as const)('%s', async (_name, flag, name, asked) => {
    const w = watch(true);
    eventBus.fire(new NoConnectionEvent(flag, name));
    await delivered();
    expect(w.asked).toEqual(asked);
  });

  it('a stopped watch hears neither', async () => {
    const credential = new FakeCredential(true);
    const unread: number[] = [];
    const asked: string[] = [];
    const heard = eventBus.on(NoConnectionEvent).listen((e) => {
      if (e.name === 'updatanoticenumber') asked.push('x');
    });
    noticeBadgeWatch({ credential, setUnread: (n) => unread.push(n) })();
    credential.set(false);
    eventBus.fire(new NoConnectionEvent(true, 'login'));
    await delivered();
    heard.cancel();
    expect([unread, asked]).toEqual([[], []]);
  });
});
