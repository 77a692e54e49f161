/*
 * Checks the chat provider against an in-memory store: how a conversation is kept per user,
 * restored, streamed, stopped, cleared and exported. The services are singletons, so every test
 * begins with a simulated new process in which user 7 is signed in, and the store is what survives
 * a later restart inside a test. Writes run in the background, so the tests poll the stored text
 * instead of awaiting a save. Restores are followed through a spy on the list reads. Tests about
 * write timing hold writes back or use a fake clock.
 */
import { SharedPreferences } from 'platform/preferences/shared_preferences';
import { MemoryStringStore } from 'platform/preferences/string_store';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { CustModel } from '@/src/model/cust_model';
import { MyCredential } from '@/src/service/my_credential';
import { MySharedPreferences } from '@/src/service/my_shared_preferences';
import { ChatProvider, Gpt3Model, kChatListUuidKey } from './chat_provider';

/**
 * The raw entries outlive restart(), which hands this same store to the new services; only
 * beforeEach replaces it.
 */
let plain: MemoryStringStore;
/**
 * Belongs to the current MySharedPreferences instance, so restart() has to set it again each time.
 */
let reads: MockInstance<MySharedPreferences['getStringList']>;

/**
 * Sets the record directly, without a login, so the tests of login and logout call those methods
 * themselves.
 */
function signIn(record: Record<string, unknown>): void {
  MyCredential.instance.userInfo = new CustModel(record);
}

/** A new process over the same store: fresh services, the user record signed in again. */
function restart(record: Record<string, unknown> = { buyerUserId: '7' }): ChatProvider {
  // The old singletons go first; an instance left over would still hold the old list in memory,
  // and a restore could pass without reading the store.
  ChatProvider.resetForTest();
  MyCredential.resetForTest();
  MySharedPreferences.resetForTest();
  SharedPreferences.setBackendsForTest(plain);
  // The spy goes on the new instance before the provider is fetched, so no list read made by the
  // provider escapes it.
  reads = vi.spyOn(MySharedPreferences.instance, 'getStringList');
  signIn(record);
  return ChatProvider.instance;
}

/** The stored list under a key as the store's raw text, decoded. */
function stored(key: string): unknown {
  // A list is stored with the prefix "l:", so l:["a"] decodes to ["a"]. A missing key gives
  // undefined, which keeps a removed list apart from an empty one.
  const raw = plain.entries.get(key);
  return raw === undefined ? undefined : JSON.parse(raw.replace(/^l:/, ''));
}

/**
 * Writes past the services, in the store's own format, so a test can plant elements that the
 * provider would not write itself.
 */
function seed(key: string, elements: string[]): void {
  plain.entries.set(key, `l:${JSON.stringify(elements)}`);
}

/**
 * Leaves out isSelected, so comparisons cover only what is stored.
 */
const entries = (p: ChatProvider) => p.list.map((e) => [e.role, e.content]);
/**
 * Resolves once every store read started so far has answered. A restore takes
 * what it read in the same step the read answers, so by then it has too.
 */
const restoresRead = () => Promise.all(reads.mock.results.map((r) => r.value));
/** Waits for the stored text under `key` to be what `check` expects (writes are not awaited). */
const storedBecomes = (key: string, check: (value: unknown) => void) => vi.waitFor(() => check(stored(key)));

// Leaves user 7 signed in, which is why most keys below end in 7.
beforeEach(() => {
  plain = new MemoryStringStore();
  restart();
});

// The singletons are module-wide, so without this reset a listener or a waiting write could reach
// into the next test.
afterEach(() => {
  ChatProvider.resetForTest();
  MyCredential.resetForTest();
  MySharedPreferences.resetForTest();
  SharedPreferences.resetForTest();
  vi.restoreAllMocks();
});

describe('Gpt3Model', () => {
  it('its stored text follows every change of role and content', () => {
    const m = new Gpt3Model('assistant', '');
    // Taken before the changes on purpose: if the text were kept from this first call, the later
    // expectations would get the old one.
    expect(m.toJsonText()).toBe('{"role":"assistant","content":""}');
    m.setContent('你');
    m.setContent('好');
    expect(m.toJsonText()).toBe('{"role":"assistant","content":"你好"}');
    m.role = 'system';
    m.content = '通知';
    expect(m.toJsonText()).toBe('{"role":"system","content":"通知"}');
  });

  it('stores role then content as JSON and appends chunks', () => {
    const m = new Gpt3Model('assistant', '你');
    m.setContent('好');
    // Selection is a state of the screen: it does not appear in the stored text, and an entry read
    // back starts unselected.
    m.isSelected = true;
    expect(m.toJsonText()).toBe('{"role":"assistant","content":"你好"}');
    const back = Gpt3Model.fromJsonText(m.toJsonText());
    expect([back.role, back.content, back.isSelected]).toEqual(['assistant', '你好', false]);
  });

  it.each([
    ['not JSON', '{"role":"user"'],
    ['a list', '["user","x"]'],
    ['content not a text', '{"role":"user","content":3}'],
    ['role missing', '{"content":"x"}'],
    ['null', 'null'],
  ])('refuses an element that is %s', (_, text) => {
    // Throwing, rather than filling in defaults, is what lets a restore notice a damaged element.
    expect(() => Gpt3Model.fromJsonText(text)).toThrow();
  });
});

describe('ChatProvider store', () => {
  it('keeps each user conversation under its own key and restores it after a restart', async () => {
    const p = ChatProvider.instance;
    // One question adds two entries: the question and an empty assistant entry that the chunks
    // then fill.
    await p.addUserMessage('第一个问题');
    p.setLastContent('回');
    p.setLastContent('答');
    // The key is "chat_provider_list" followed by the buyerUserId. Waiting for the full text also
    // makes sure the last chunk is stored before the restart.
    await storedBecomes('chat_provider_list7', (v) =>
      expect(v).toEqual(['{"role":"user","content":"第一个问题"}', '{"role":"assistant","content":"回答"}']),
    );

    const again = restart({ buyerUserId: '7' });
    await again.chatCache();
    expect(entries(again)).toEqual([
      ['user', '第一个问题'],
      ['assistant', '回答'],
    ]);

    // User 8 reads "chat_provider_list8", which nobody wrote, while user 7's list is still in the
    // same store.
    const other = restart({ buyerUserId: '8' });
    await other.chatCache();
    expect(other.list).toEqual([]);
  });

  // With no buyerUserId nothing is appended to the key, so the bare "chat_provider_list" is used.
  it('a user without an id reads and writes the bare key', async () => {
    const p = restart({});
    await p.addUserMessage('q');
    await storedBecomes('chat_provider_list', (v) =>
      expect(v).toEqual(['{"role":"user","content":"q"}', '{"role":"assistant","content":""}']),
    );
  });

  it('the conversation stays with the user who asked', async () => {
    const c = MyCredential.instance;
    const p = ChatProvider.instance;
    const logIn = async (token: string, record: Record<string, unknown>) => {
      await c.login(new QZJsonObject({ token }), true);
      await c.saveUserInfo(new CustModel(record));
      // Signing in starts a restore that saveUserInfo() is not relied on to wait for, so the reads
      // are awaited before the list is examined.
      await restoresRead();
    };
    await logIn('A', { buyerUserId: '7' });
    await p.addUserMessage('A的问题');
    p.setLastContent('A的回答');
    await storedBecomes('chat_provider_list7', (v) =>
      expect(v).toContain('{"role":"assistant","content":"A的回答"}'),
    );
    c.logout();
    // Checked with no await after the logout: the list must be empty at once, so the next user
    // cannot glimpse it.
    expect(p.list).toEqual([]);
    await logIn('B', { buyerUserId: '9' });
    expect(p.list).toEqual([]);
    await p.addUserMessage('B的问题');
    await storedBecomes('chat_provider_list9', (v) => expect(v).toHaveLength(2));
    // Two entries still, so neither the logout nor user 9's question touched user 7's list.
    expect(stored('chat_provider_list7')).toHaveLength(2);
    c.logout();
    // A new token with the same id: the conversation comes back because the key depends on the id
    // alone.
    await logIn('A2', { buyerUserId: '7' });
    expect(entries(p)).toEqual([
      ['user', 'A的问题'],
      ['assistant', 'A的回答'],
    ]);
  });

  it.each([
    ['with a conversation', true],
    ['without one', false],
  ])(
    'the answer mode goes with the user who chose it: the next account starts in the fast mode (%s)',
    async (_, asked) => {
      const c = MyCredential.instance;
      const p = ChatProvider.instance;
      await c.login(new QZJsonObject({ token: 'A' }), true);
      await c.saveUserInfo(new CustModel({ buyerUserId: '7' }));
      await restoresRead();
      // Both values are moved off their defaults, 0 and "gpt-3.5-turbo", so that a reset can be
      // seen.
      p.selectedIndex = 1;
      p.models = 'gpt-4';
      if (asked) await p.addUserMessage('问题');
      const seen = vi.fn();
      p.addListener(seen);
      c.logout();
      expect([p.selectedIndex, p.models]).toEqual([0, 'gpt-3.5-turbo']);
      // Matters most in the case without a conversation: the mode alone has changed, and the
      // listeners still have to hear of it.
      expect(seen).toHaveBeenCalled();
      await c.login(new QZJsonObject({ token: 'B' }), true);
      await c.saveUserInfo(new CustModel({ buyerUserId: '9' }));
      expect([p.selectedIndex, p.models]).toEqual([0, 'gpt-3.5-turbo']);
    },
  );

  it('coalesces the writes of a streaming answer and stores its last state', async () => {
    const p = ChatProvider.instance;
    const store = MySharedPreferences.instance;
    let inFlight = 0;
    let most = 0;
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const real = store.setStringList.bind(store);
    // Every write stays in flight until all the chunks have come.
    let open!: () => void;
    // The executor runs at once, so open is assigned before anything calls it.
    const chunksIn = new Promise<void>((r) => (open = r));
    vi.spyOn(store, 'setStringList').mockImplementation(async (k, v) => {
      // Records the highest number of writes under way at the same moment.
      most = Math.max(most, ++inFlight);
      await chunksIn;
      inFlight--;
      return real(k, v);
    });
    // Resolves while its write is still held back, which also shows that a question does not wait
    // for the store.
    await p.addUserMessage('q');
    for (const c of 'abcdefghij') p.setLastContent(c);
    open();
    await storedBecomes('chat_provider_list7', (v) =>
      expect(v).toEqual(['{"role":"user","content":"q"}', '{"role":"assistant","content":"abcdefghij"}']),
    );
    // Writes may not overlap, or an older text could finish last and replace a newer one.
    expect(most).toBe(1);
    // The question and ten chunks make 11 changes, so fewer than 11 writes means that some were
    // merged.
    expect(vi.mocked(store.setStringList).mock.calls.length).toBeLessThan(11);
  });

  it('a streaming answer is written at most every 250 ms, and its last state when it ends', async () => {
    // Only the timers and the date are faked; promises still settle by themselves. Faking the date
    // too keeps measured time in step with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const p = ChatProvider.instance;
      const store = MySharedPreferences.instance;
      const writes = vi.spyOn(store, 'setStringList');
      await p.addUserMessage('q');
      for (const c of 'abcdefghij') p.setLastContent(c);
      await vi.advanceTimersByTimeAsync(100);
      for (const c of 'klmno') p.setLastContent(c);
      const during = writes.mock.calls.length;
      // Allows two writes for the question and fifteen chunks, with 100 ms gone on the clock.
      expect(during).toBeLessThanOrEqual(2);
      // 100 + 300 = 400 ms passes the 250 ms interval once, and with no chunks left to write
      // exactly one more write is due.
      await vi.advanceTimersByTimeAsync(300);
      expect(writes.mock.calls.length).toBe(during + 1);
      p.setLastContent('p');
      // Stores the last chunk without waiting out the interval; advancing by 0 ms then only lets
      // the pending promises run.
      p.flushStreamedSave();
      await vi.advanceTimersByTimeAsync(0);
      expect(stored('chat_provider_list7')).toEqual([
        '{"role":"user","content":"q"}',
        '{"role":"assistant","content":"abcdefghijklmnop"}',
      ]);
    } finally {
      // In finally, because a failed expectation would otherwise leave the fake clock on for the
      // tests after it.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a clear', 'clear'],
    ['a logout', 'logout'],
  ])('%s while a streamed write waits writes nothing back afterwards', async (_, how) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      const p = ChatProvider.instance;
      await p.addUserMessage('q');
      p.setLastContent('a');
      await vi.advanceTimersByTimeAsync(10);
      // Comes 10 ms after the first chunk, inside the 250 ms interval, so its write is still
      // waiting when the clear or logout happens.
      p.setLastContent('b');
      if (how === 'clear') await p.clear();
      else MyCredential.instance.logout();
      // Well past the interval, so a timer left running would have fired by now.
      await vi.advanceTimersByTimeAsync(1000);
      // Cleared stays cleared; the text of the user who logged out is theirs, complete.
      expect(stored('chat_provider_list7')).toEqual(
        how === 'clear'
          ? undefined
          : ['{"role":"user","content":"q"}', '{"role":"assistant","content":"ab"}'],
      );
      // A user without an id writes to the bare key, so a write that ran after the logout would
      // show up here.
      expect(stored('chat_provider_list')).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed start-up refresh makes the restore wait for the record, and loses nothing', async () => {
    seed('chat_provider_list7', [
      '{"role":"user","content":"旧问题"}',
      '{"role":"assistant","content":"旧回答"}',
    ]);
    const p = restart({});
    const c = MyCredential.instance;
    // Logged in but with an empty record: the state after a start-up whose user refresh failed.
    // The restore cannot know its key yet and must not settle for an empty list.
    c.isLogin = true;
    await p.chatCache();
    expect(p.list).toEqual([]);
    await c.saveUserInfo(new CustModel({ buyerUserId: '7' }));
    await restoresRead();
    // A second call must not append the stored entries again; the list below still has exactly
    // two.
    await p.chatCache();
    expect(entries(p)).toEqual([
      ['user', '旧问题'],
      ['assistant', '旧回答'],
    ]);
    await p.addUserMessage('新问题');
    // Two restored entries plus the new question and its empty answer make four, so the old
    // conversation was not overwritten.
    await storedBecomes('chat_provider_list7', (v) => expect(v).toHaveLength(4));
  });

  it('a question stopped before its first chunk is restored without an empty answer', async () => {
    const p = ChatProvider.instance;
    await p.addUserMessage('问题');
    expect([p.trying, p.loading]).toEqual([true, true]);
    // No chunk has come, so stopping removes the empty assistant entry and leaves the question
    // alone.
    await p.cancelStream();
    expect(p.trying).toBe(false);
    expect(entries(p)).toEqual([['user', '问题']]);
    // The question's write lands before the restart.
    await storedBecomes('chat_provider_list7', (v) => expect(v).toBeDefined());

    const again = restart();
    await again.chatCache();
    // Holds even if the stored text still has the empty answer, since a restore skips such
    // entries.
    expect(entries(again)).toEqual([['user', '问题']]);
  });

  it('an answer stopped after some chunks keeps its partial text, stored', async () => {
    const p = ChatProvider.instance;
    await p.addUserMessage('问题');
    p.setLastContent('一半');
    await p.cancelStream();
    // Only an empty answer is dropped on a stop; one with text stays as the last entry.
    expect(entries(p).at(-1)).toEqual(['assistant', '一半']);
    await storedBecomes('chat_provider_list7', (v) =>
      expect(v).toContain('{"role":"assistant","content":"一半"}'),
    );
  });

  it('a chunk after a notice, or a null chunk, changes nothing', async () => {
    const p = ChatProvider.instance;
    await p.addUserMessage('问题');
    // With a system entry last there is no open answer, so a late chunk has nowhere to go and must
    // not be glued to the notice.
    p.list.push(new Gpt3Model('system', '您的问题涉及敏感词汇！'));
    const heard = vi.fn();
    // Added after the question, so it hears only what the two chunks cause.
    p.addListener(heard);
    p.setLastContent('x');
    p.setLastContent(null);
    expect(entries(p).at(-1)).toEqual(['system', '您的问题涉及敏感词汇！']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('restoring appends to the conversation in memory and skips empty answers, still notifying', async () => {
    seed('chat_provider_list7', ['{"role":"user","content":"旧"}', '{"role":"assistant","content":""}']);
    const p = ChatProvider.instance;
    p.list.push(new Gpt3Model('user', '新'));
    // The false does not mean that the restore failed: the stored question is in the list right
    // after it.
    await expect(p.chatCache()).resolves.toBe(false);
    expect(entries(p)).toEqual([
      ['user', '新'],
      ['user', '旧'],
    ]);

    seed('chat_provider_list7', ['{"role":"assistant","content":""}']);
    const empty = restart();
    const heard = vi.fn();
    empty.addListener(heard);
    await empty.chatCache();
    expect(empty.list).toEqual([]);
    // Nothing was added, yet listeners are told once, so a screen waiting for the restore can go
    // on.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one element is not JSON', ['{"role":"user","content":"好"}', '{broken']],
    [
      'one element has a number as content',
      ['{"role":"user","content":"好"}', '{"role":"user","content":1}'],
    ],
  ])('a corrupt store (%s) reads as empty without failing', async (_, elements) => {
    // The first element is valid in both cases, but one bad element discards the whole list rather
    // than restoring half a conversation.
    seed('chat_provider_list7', elements);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const p = ChatProvider.instance;
    await expect(p.chatCache()).resolves.toBe(false);
    expect(p.list).toEqual([]);
  });

  it('a store that is not a list of texts reads as empty', async () => {
    // The prefix "s:" marks a single text instead of a list, so this is the wrong type under the
    // right key.
    plain.entries.set('chat_provider_list7', 's:{"role":"user"}');
    const p = ChatProvider.instance;
    await p.chatCache();
    expect(p.list).toEqual([]);
  });

  it('a failing store never rejects a question or a chunk', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(MySharedPreferences.instance, 'setStringList').mockRejectedValue(new Error('disk full'));
    const p = ChatProvider.instance;
    await p.addUserMessage('q');
    p.setLastContent('a');
    // A rejected write turns into false here; the entries in memory are kept even though nothing
    // was stored.
    await expect(p.saveChatList(p.list)).resolves.toBe(false);
    expect(entries(p)).toEqual([
      ['user', 'q'],
      ['assistant', 'a'],
    ]);
  });
});

describe('ChatProvider clear and stop', () => {
  it('clear removes the stored list, stops the worker and writes a fresh conversation id', async () => {
    const p = ChatProvider.instance;
    await p.addUserMessage('q');
    // The question's write has landed, so the clear's removal is the last word.
    await storedBecomes('chat_provider_list7', (v) => expect(v).toBeDefined());
    // Stand for the worker's message port and the worker itself, with just the one method of each
    // that the test observes.
    const port = { postMessage: vi.fn() };
    const worker = { terminate: vi.fn() };
    p.isolatePort = port;
    p.isolate = worker;
    await p.clear();
    // The new conversation id is written without being awaited.
    await vi.waitFor(() => expect(plain.entries.has(kChatListUuidKey)).toBe(true));
    expect(plain.entries.has('chat_provider_list7')).toBe(false);
    expect(p.list).toEqual([]);
    expect(p.trying).toBe(false);
    // The worker is asked to cancel its stream and is also terminated, so both paths are checked.
    expect(port.postMessage).toHaveBeenCalledWith({ type: 'cancel_stream' });
    expect(worker.terminate).toHaveBeenCalledTimes(1);
    const id = plain.entries.get(kChatListUuidKey)?.replace(/^s:/, '');
    // The form of a random UUID: the third group starts with the version 4 and the fourth with 8,
    // 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);

    await p.clear();
    // Each clear begins a new conversation, so a second one has to replace the id even though the
    // list was already empty.
    await vi.waitFor(() => expect(plain.entries.get(kChatListUuidKey)?.replace(/^s:/, '')).not.toBe(id));
  });

  it('clear on an empty conversation leaves trying false', async () => {
    const p = ChatProvider.instance;
    // Set by hand with no question asked, so there is no entry whose removal could reset the flag
    // as a side effect.
    p.trying = true;
    await p.clear();
    expect([p.list.length, p.trying]).toEqual([0, false]);
  });

  it('a stop sent to a worker that has ended is lost without error', async () => {
    const p = ChatProvider.instance;
    p.isolatePort = {
      postMessage: () => {
        // The throw is swallowed: there is nothing left to stop, and the caller should not have to
        // handle it.
        throw new Error('port closed');
      },
    };
    await expect(p.cancelStream()).resolves.toBeUndefined();
  });

  it('streamStop cancels the answer subscription and notifies again', () => {
    const p = ChatProvider.instance;
    const cancel = vi.fn();
    // Static, so it is set on the class rather than on the instance whose streamStop() cancels it.
    ChatProvider.streamSubscription = { cancel };
    const heard = vi.fn();
    p.addListener(heard);
    p.streamStop();
    expect(cancel).toHaveBeenCalledTimes(1);
    // Two notifications for one stop; a change that merges them will fail here.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('ChatProvider export', () => {
  it('exports the picked entries in conversation order, or all when none is picked', () => {
    const p = ChatProvider.instance;
    p.list.push(...['a', 'b', 'c', 'd'].map((t) => new Gpt3Model('user', t)));
    expect(p.getExportData().map((e) => e.content)).toEqual(['a', 'b', 'c', 'd']);
    // Picked in reverse, "d" before "b", to show that the export follows the conversation and not
    // the order of picking.
    p.list[3].isSelected = true;
    p.list[1].isSelected = true;
    expect(p.getExportData().map((e) => e.content)).toEqual(['b', 'd']);
    p.deSelectAll();
    // With nothing picked the export falls back to all four entries, so an empty selection does
    // not mean an empty export.
    expect(p.getExportData()).toHaveLength(4);
  });
});
