/*
 * Drives AnswerService through whole answers, from the question to its charge and saves, with no
 * real worker, port or backend. boot resets the singletons and gives the service a fake worker
 * factory, a token counter and request functions; those functions log into the shared calls list,
 * which the tests read back by name. A test asks with assQuestion, plays the worker by sending
 * messages through FakeWorker, and runs tick before it looks at what they caused. Timers are
 * faked, so a message stays in flight until tick, which is how the races between done, error,
 * stop, clear and logout are staged.
 */
import { SharedPreferences } from 'platform/preferences/shared_preferences';
import { MemoryStringStore } from 'platform/preferences/string_store';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiConfigModel } from '@/src/model/ai_config_model';
import { CustModel } from '@/src/model/cust_model';
import { ChatProvider, Gpt3Model } from '@/src/providers/chat_provider';
import { MyCredential } from '@/src/service/my_credential';
import { MySharedPreferences } from '@/src/service/my_shared_preferences';
import type { AnswerMessage, AnswerStartMap } from './answer_messages';
import { AnswerService, type AnswerWorker, moderationRefuses } from './answer_service';
import { honeyCharge, utf8Base64 } from './honey_charge';

/**
 * The ports between the service and its worker, in the test's hands: each
 * message is delivered later on a timer of its own, in order. A message sent
 * to a closed port is lost; one already on its way when the port closes still
 * arrives, as it can between threads.
 */
class LocalPort {
  /**
   * Set by LocalChannel right after both ports exist; a port made on its own has no peer and
   * cannot post.
   */
  other!: LocalPort;
  closed = false;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  postMessage(data: unknown): void {
    const to = this.other;
    // Closing is checked when sending and not again on delivery, so a close cannot recall a
    // message whose timer is already set.
    if (this.closed || to.closed) return;
    // Timers of equal delay fire in the order they were set, which keeps the messages in order.
    // The handler is looked up at delivery, so one assigned after the send still gets the message.
    setTimeout(() => to.onmessage?.({ data }), 0);
  }
  close(): void {
    this.closed = true;
  }
}

class LocalChannel {
  readonly port1 = new LocalPort();
  readonly port2 = new LocalPort();
  constructor() {
    this.port1.other = this.port2;
    this.port2.other = this.port1;
  }
}

/** Delivers every message sent so far and runs what each sets off, until nothing is left to run. */
const tick = () => vi.runAllTimersAsync();

/**
 * The worker's side of an answer, played by hand: it keeps the start map it is given and replies
 * through the port in that map. Nothing is sent on its own; a test decides each chunk, end or
 * error.
 */
class FakeWorker implements AnswerWorker {
  start?: AnswerStartMap;
  terminated = false;
  commands: unknown[] = [];
  onerror: ((e: ErrorEvent) => void) | null = null;
  postMessage(message: unknown): void {
    this.start = message as AnswerStartMap;
  }
  terminate(): void {
    this.terminated = true;
  }
  send(m: AnswerMessage): void {
    // Terminating silences the worker from here on. Tests that want a message from a dead worker
    // set terminated back to false first.
    if (!this.terminated) this.start?.sendPort.postMessage(m);
  }
  /**
   * Hands the service a port for commands, as a worker does once it is running. What the service
   * posts there lands in commands after the next tick. Until this is called the service has no way
   * to send a cancel.
   */
  register(): void {
    const channel = new MessageChannel();
    channel.port1.onmessage = (e) => this.commands.push(e.data);
    // The second argument is the transfer list that a real port needs to move a port across;
    // LocalPort takes one argument and ignores it.
    this.start?.sendPort.postMessage({ type: 'register_receive_port', value: channel.port2 }, [
      channel.port2,
    ]);
  }
}

let workers: FakeWorker[];
let calls: { name: string; body: unknown }[];
let moderation: (content: string) => Record<string, unknown>;
let deductOk: boolean;
/**
 * While set, save waits for this promise before it logs, which holds a question between its
 * moderation and its worker.
 */
let gate: Promise<void> | undefined;

/**
 * Builds a logged-in user with honey and a ratio of 100 tokens per honey. The resets come before
 * the first use of the instances, so the fakes and spies land on the fresh objects. beforeEach
 * already calls it; a test calls it again to start with another user record.
 */
function boot(record: Record<string, unknown> = { buyerUserId: '7', name: '张伟', honeyValue: 1280.0 }) {
  ChatProvider.resetForTest();
  MyCredential.resetForTest();
  MySharedPreferences.resetForTest();
  AnswerService.resetForTest();
  SharedPreferences.setBackendsForTest(new MemoryStringStore(), new MemoryStringStore());
  const c = MyCredential.instance;
  c.isLogin = true;
  c.loginData = new QZJsonObject({ token: 'T-A' });
  c.userInfo = new CustModel(record);
  c.aiConfig = new AiConfigModel({ aiKey: 'sk-x', aiUrl: 'http://ai', isOpenAi: true, tokensRatio: 100 });
  // The refreshes are spied on so that they load nothing and tests can tell whether an answer's
  // end asked for them.
  vi.spyOn(c, 'refreshUserInfo').mockResolvedValue(true);
  vi.spyOn(c, 'refreshAiConfig').mockResolvedValue(true);
  workers = [];
  calls = [];
  deductOk = true;
  gate = undefined;
  moderation = () => ({ code: '200', data: { suggestion: 'Pass' } });
  const s = AnswerService.instance;
  s.createWorker = () => {
    const w = new FakeWorker();
    workers.push(w);
    return w;
  };
  // One token per character keeps the arithmetic readable.
  s.countTokens = async (text) => [...text].length;
  s.showFailure = (text) => calls.push({ name: 'failure', body: text });
  s.requests = {
    moderate: async (content) => {
      calls.push({ name: 'moderate', body: content });
      return moderation(content);
    },
    save: async (map) => {
      if (gate) await gate;
      // Turned into text at once, so later changes to the map cannot alter the log, and the key
      // order can be compared as well.
      calls.push({ name: 'save', body: JSON.stringify(map) });
      return {};
    },
    deduct: async (n) => {
      calls.push({ name: 'deduct', body: n });
      return deductOk;
    },
    retireKey: async (k) => {
      calls.push({ name: 'retire', body: k });
      return true;
    },
  };
  return s;
}

const p = () => ChatProvider.instance;
const entries = () => p().list.map((e) => [e.role, e.content]);
const named = (name: string) => calls.filter((c) => c.name === name).map((c) => c.body);

beforeEach(() => {
  // Faking just these two leaves promises running as usual, while port messages wait for tick.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('MessageChannel', LocalChannel);
  boot();
});

afterEach(() => {
  // The answer of a test ends with it: its worker's late messages reach nobody.
  AnswerService.instance.logout();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  SharedPreferences.resetForTest();
});

describe('the question road', () => {
  // Of these balances exactly zero is turned away, before anything is appended. Half a honey and a
  // negative balance both go through, leaving two entries: the question and the empty answer that
  // will grow.
  it.each([
    [0, 'runout', 0],
    [0.5, 'asked', 2],
    [-5, 'asked', 2],
  ])('a balance of %s', async (honey, outcome, appended) => {
    const s = boot({ buyerUserId: '7', honeyValue: honey });
    expect(await s.assQuestion('q', 'c1')).toBe(outcome);
    expect(p().list).toHaveLength(appended);
  });

  it.each(['', '   ', ' \n\t '])(
    'a question of only spaces (%j) is not asked: nothing appended, moderated or charged',
    async (text) => {
      expect(await AnswerService.instance.assQuestion(text, 'c1')).toBe('blank');
      // An empty calls list covers the failure notice too, so a blank question is dropped
      // silently.
      expect([p().list.length, calls.length, workers.length, p().trying]).toEqual([0, 0, 0, false]);
    },
  );

  // The cut applies to what the worker receives, not to the record. The charge follows the cut
  // text: 1999 + 1 is 2000 tokens, and 2000 / 100 gives 20, where the full 5000 characters would
  // have cost 51.
  it('a long question is saved whole, sent cut, and charged for what was sent', async () => {
    await AnswerService.instance.assQuestion('长'.repeat(5000), 'c1');
    const w = workers[0];
    expect(w.start?.list.map((m) => [m.role, m.content.length])).toEqual([
      ['user', 1999],
      ['assistant', 0],
    ]);
    w.send({ type: 'data', value: 'a' });
    w.send({ type: 'done' });
    await tick();
    expect(String(named('save')[0])).toContain('长'.repeat(5000));
    // 1999 + 1 tokens at ratio 100.
    expect(named('deduct')).toEqual([20]);
  });

  it('moderates the base64 of the UTF-8 text', async () => {
    // The two Chinese characters take 3 bytes each and the emoji 4. Ten bytes make 16 base64
    // characters, the last group holding a single byte, hence the two padding signs.
    expect(utf8Base64('你好😀')).toBe('5L2g5aW98J+YgA==');
    await AnswerService.instance.assQuestion('你好😀', 'c1');
    expect(named('moderate')[0]).toBe('5L2g5aW98J+YgA==');
  });

  // The code must be the string '200': the same reply with the number 200 does not refuse. A reply
  // without data lets the question pass.
  it.each([
    [{ code: '200', data: { suggestion: 'Block' } }, true],
    [{ code: 200, data: { suggestion: 'Block' } }, false],
    [{ code: '200', data: { suggestion: 'Pass' } }, false],
    [{ code: '200' }, false],
  ])('moderation %j refuses: %s', (reply, refused) => {
    expect(moderationRefuses(reply)).toBe(refused);
  });

  it('a refused question gets the notice, no save and an idle bar', async () => {
    moderation = () => ({ code: '200', data: { suggestion: 'Block' } });
    await AnswerService.instance.assQuestion('赌博怎么赢', 'c1');
    // The empty answer entry stays in place before the notice here, unlike after a failed
    // moderation, where it is taken out again.
    expect(entries()).toEqual([
      ['user', '赌博怎么赢'],
      ['assistant', ''],
      ['system', '您的问题涉及敏感词汇！'],
    ]);
    expect(named('save')).toEqual([]);
    expect([p().trying, p().loading, AnswerService.instance.busy]).toEqual([false, false, false]);
  });

  // A request that fails is told through showFailure and not as a system entry, so the
  // conversation ends with the question alone and the user can ask again.
  it('a failing moderation shows the failure, keeps the question and frees the bar', async () => {
    AnswerService.instance.requests.moderate = async () => Promise.reject(new Error('down'));
    await AnswerService.instance.assQuestion('q', 'c1');
    expect(named('failure')).toEqual(['系统异常,请稍后再试！']);
    expect(entries()).toEqual([['user', 'q']]);
    expect([p().trying, p().loading, workers.length]).toEqual([false, false, 0]);
  });

  it('saves the question and the answer as exact maps', async () => {
    await AnswerService.instance.assQuestion('问题', 'c1');
    const w = workers[0];
    w.register();
    w.send({ type: 'data', value: '回答' });
    w.send({ type: 'done' });
    await tick();
    // Comparing the JSON text pins the key order as well as the values. Both maps carry the role
    // "user", and honeyValue appears just in the answer's map.
    expect(named('save')).toEqual([
      '{"chatId":"c1","userId":"7","fromUser":"张伟","fromUserId":"7","toUser":"翎舟AI","toUserId":"","content":"问题","role":"user"}',
      '{"chatId":"c1","userId":"7","fromUser":"翎舟AI","fromUserId":"","toUser":"张伟","toUserId":"7","content":"回答","role":"user","honeyValue":1}',
    ]);
    // 2 prompt tokens + 2 of the answer at ratio 100.
    expect(named('deduct')).toEqual([1]);
    // The answer entry sent to the worker is still empty after '回答' has arrived, so the start map
    // holds copies and not the conversation's own growing entry.
    expect(w.start?.list).toEqual([
      { role: 'user', content: '问题' },
      { role: 'assistant', content: '' },
    ]);
    expect(w.terminated).toBe(true);
  });
});

describe('the window', () => {
  // Alternates roles beginning with the user and numbers the texts, so m0 is the oldest entry and
  // the kept slice can be told from its contents.
  const conversation = (n: number) =>
    Array.from({ length: n }, (_, i) => new Gpt3Model(i % 2 === 0 ? 'user' : 'assistant', `m${i}`));

  it('sends the last ten entries', async () => {
    const kept = await AnswerService.instance.processMessages(conversation(12));
    expect(kept.map((m) => m.content)).toEqual(
      conversation(12)
        .slice(2)
        .map((e) => e.content),
    );
  });

  // Counting from the newest entry gives 0, then 1, then 21; the oldest would bring it to 2011,
  // over the limit of 1999 that the tests below pin, so it is left out.
  it('cuts at the budget keeping the newest', async () => {
    const long = 'x'.repeat(1990);
    const list = [
      new Gpt3Model('user', long),
      new Gpt3Model('assistant', 'a'.repeat(20)),
      new Gpt3Model('user', 'q'),
      new Gpt3Model('assistant', ''),
    ];
    // Starts at -1, a count that cannot occur, so the check below proves that processMessages
    // wrote the field.
    const answer = { promptTokens: -1 };
    expect((await AnswerService.instance.processMessages(list, answer)).map((m) => m.content.length)).toEqual(
      [20, 1, 0],
    );
    expect(answer.promptTokens).toBe(21);
  });

  // The newest question takes the whole budget of 1999, so the earlier exchange is dropped. In the
  // emoji case 1999 characters are 3998 UTF-16 units; a cut by string length would keep fewer
  // emoji and could split one in half.
  it.each([
    ['of 2000 tokens', 'y'.repeat(2000), 'y'.repeat(1999)],
    ['of 5,000 characters', '长'.repeat(5000), '长'.repeat(1999)],
    ['cut at whole characters', '😀'.repeat(2500), '😀'.repeat(1999)],
  ])('a question %s is cut to the budget with a notice, never left out', async (_, question, sent) => {
    const notices: string[] = [];
    AnswerService.instance.showNotice = (t) => notices.push(t);
    const answer = { promptTokens: -1 };
    const kept = await AnswerService.instance.processMessages(
      [
        new Gpt3Model('user', '早先的问题'),
        new Gpt3Model('assistant', '早先的回答'),
        new Gpt3Model('user', question),
        new Gpt3Model('assistant', ''),
      ],
      answer,
    );
    expect(kept).toEqual([
      { role: 'user', content: sent },
      { role: 'assistant', content: '' },
    ]);
    expect(answer.promptTokens).toBe(1999);
    expect(notices).toEqual(['问题过长，只发送了前面的部分']);
  });

  // The largest question that fits: 1999 tokens pass untouched, while 2000 in the table above are
  // cut.
  it('a question within the budget is sent whole and without a notice', async () => {
    const notices: string[] = [];
    AnswerService.instance.showNotice = (t) => notices.push(t);
    const kept = await AnswerService.instance.processMessages([
      new Gpt3Model('user', 'z'.repeat(1999)),
      new Gpt3Model('assistant', ''),
    ]);
    expect(kept[0].content).toHaveLength(1999);
    expect(notices).toEqual([]);
  });

  it('skips notices and questions moderation now refuses, which stay in the conversation', async () => {
    // The verdict depends on the text, so one old question is refused while the newer one passes
    // in the same run.
    moderation = (c) =>
      c === utf8Base64('坏')
        ? { code: '200', data: { suggestion: 'Block' } }
        : { code: '200', data: { suggestion: 'Pass' } };
    const list = [
      new Gpt3Model('user', '坏'),
      new Gpt3Model('system', '您的问题涉及敏感词汇！'),
      new Gpt3Model('user', '好'),
      new Gpt3Model('assistant', ''),
    ];
    const answer = { promptTokens: 0 };
    expect(await AnswerService.instance.processMessages(list, answer)).toEqual([
      { role: 'user', content: '好' },
      { role: 'assistant', content: '' },
    ]);
    // Just '好' is counted; the refused question and the notice use up none of the budget.
    expect(answer.promptTokens).toBe(1);
    expect(list).toHaveLength(4);
  });
});

describe('the charge', () => {
  // Charges round up: 1234 / 100 is 12.34 and costs 13. In floating point 21 / 0.7 comes out as
  // 30.000000000000004, so a bare round-up would charge 31 where 30 is expected. No tokens cost 0,
  // but a ratio that is zero, negative or not a number gives undefined, meaning that no price can
  // be worked out.
  it.each([
    [1234, 100, 13],
    [21, 0.7, 30],
    [0, 100, 0],
    [10, 0, undefined],
    [10, Number.NaN, undefined],
    [10, -1, undefined],
  ])('%s tokens at %s', (tokens, ratio, charge) => {
    expect(honeyCharge(tokens, ratio)).toBe(charge);
  });

  // The ratio comes from the configuration and may be missing or not numeric. The answer is still
  // saved, with 0 where no charge could be computed. Index 1 of the saves is the answer; index 0
  // is the question.
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['abc', 'abc'],
  ])('a ratio %s sends no deduction and saves 0', async (_n, ratio) => {
    MyCredential.instance.aiConfig = new AiConfigModel({ aiKey: 'k', tokensRatio: ratio });
    await AnswerService.instance.assQuestion('q', null);
    workers[0].send({ type: 'data', value: 'a' });
    workers[0].send({ type: 'done' });
    await tick();
    expect(named('deduct')).toEqual([]);
    expect(String(named('save')[1])).toContain('"honeyValue":0');
  });

  // The prompt alone is one token and would cost 1 at ratio 100, so it is the missing answer text
  // that makes this free.
  it('an answer without text sends no deduction and is saved empty with 0', async () => {
    await AnswerService.instance.assQuestion('q', null);
    workers[0].send({ type: 'done' });
    await tick();
    expect(named('deduct')).toEqual([]);
    expect(String(named('save')[1])).toContain('"content":"","role":"user","honeyValue":0');
  });
});

describe('every answer has one end', () => {
  // Returns as soon as the worker has its start map. The worker has not registered a command port
  // yet, so these tests also cover an answer that cannot be cancelled by message.
  async function asked() {
    await AnswerService.instance.assQuestion('q', 'c1');
    return workers[0];
  }

  // All three messages are posted before tick, so the error is already on its way when done is
  // handled. The first end to arrive decides; of the two saves one is the question's.
  it('done then error: charged and saved once, no notice', async () => {
    const w = await asked();
    w.send({ type: 'data', value: 'ab' });
    w.send({ type: 'done' });
    w.send({ type: 'error', value: { name: 'E', message: 'late' } });
    await tick();
    expect(entries().at(-1)).toEqual(['assistant', 'ab']);
    expect(named('deduct')).toHaveLength(1);
    expect(named('save')).toHaveLength(2);
  });

  // These two statuses lead to the current key being retired and the configuration fetched anew.
  // The partial text stays visible above the notice, yet it costs nothing, and the one save is the
  // question's.
  it.each([401, 429])(
    'error %s then done: the notice, the key retired, nothing charged or saved',
    async (statusCode) => {
      const w = await asked();
      w.send({ type: 'data', value: 'ab' });
      w.send({ type: 'error', value: { name: 'RequestFailedException', message: 'm', statusCode } });
      w.send({ type: 'done' });
      await tick();
      expect(entries().slice(-2)).toEqual([
        ['assistant', 'ab'],
        ['system', '模型请求过载，请重试！'],
      ]);
      expect(named('retire')).toEqual(['sk-x']);
      expect(MyCredential.instance.refreshAiConfig).toHaveBeenCalled();
      expect(named('deduct')).toEqual([]);
      expect(named('save')).toHaveLength(1);
      expect(w.terminated).toBe(true);
    },
  );

  it('a 500 shows only the notice', async () => {
    const w = await asked();
    w.send({ type: 'error', value: { name: 'RequestFailedException', message: 'm', statusCode: 500 } });
    await tick();
    expect(named('retire')).toEqual([]);
    expect(p().trying).toBe(false);
  });

  it('a stop before the worker sends no chat request', async () => {
    let open!: () => void;
    gate = new Promise((r) => (open = r));
    const road = AnswerService.instance.assQuestion('q', 'c1');
    // Lets the question pass moderation and reach the gated save. Without it the stop would come
    // earlier on the road and test another case.
    await tick();
    p().cancelStream();
    open();
    await road;
    expect(workers).toHaveLength(0);
    expect(entries()).toEqual([['user', 'q']]);
    expect(named('deduct')).toEqual([]);
  });

  // With no command port to post to, terminating is the way left to end the worker. The empty
  // answer is removed and nothing beyond the question is saved.
  it('a stop before registration terminates the worker', async () => {
    const w = await asked();
    AnswerService.instance.stop();
    w.register();
    await tick();
    expect(w.terminated).toBe(true);
    expect(entries()).toEqual([['user', 'q']]);
    expect(named('save')).toHaveLength(1);
  });

  // A stop counts as an ordinary end for what was shown: 'q' and 'ab' are 3 tokens, rounded up to
  // 1 honey. The second stop finds nothing running, so there is one charge and a single cancel
  // command.
  it('a stop after chunks charges the text shown once and ignores later chunks', async () => {
    const w = await asked();
    w.register();
    w.send({ type: 'data', value: 'ab' });
    await tick();
    AnswerService.instance.stop();
    AnswerService.instance.stop();
    w.send({ type: 'data', value: 'cd' });
    w.send({ type: 'done' });
    await tick();
    expect(entries().at(-1)).toEqual(['assistant', 'ab']);
    expect(named('deduct')).toEqual([1]);
    expect(String(named('save')[1])).toContain('"content":"ab"');
    expect(named('save')).toHaveLength(2);
    expect(w.commands).toEqual([{ type: 'cancel_stream' }]);
  });

  it('clear ends the answer and empties the conversation', async () => {
    const w = await asked();
    w.send({ type: 'data', value: 'ab' });
    await tick();
    await p().clear();
    w.send({ type: 'data', value: 'cd' });
    await tick();
    expect(p().list).toEqual([]);
    expect([p().trying, w.terminated]).toEqual([false, true]);
  });

  it('logout ends the answer at once: nothing charged or saved after it', async () => {
    const w = await asked();
    w.send({ type: 'data', value: 'ab' });
    await tick();
    // Goes through the credential and not the service, so it also checks that a logout there
    // reaches the running answer. Unlike a stop, it leaves the text already shown uncharged.
    MyCredential.instance.logout();
    w.send({ type: 'done' });
    await tick();
    expect(p().list).toEqual([]);
    expect(named('deduct')).toEqual([]);
    expect(named('save')).toHaveLength(1);
  });

  it('a late message of an earlier answer changes nothing', async () => {
    const first = await asked();
    first.send({ type: 'data', value: 'a' });
    first.send({ type: 'done' });
    await tick();
    await AnswerService.instance.assQuestion('q2', 'c1');
    const second = workers[1];
    // Revives the finished worker so that its late messages are really posted. They go to the
    // first answer's port, and busy staying true shows that the old done did not end the second
    // answer.
    first.terminated = false;
    first.send({ type: 'data', value: 'LATE' });
    first.send({ type: 'done' });
    second.send({ type: 'data', value: 'b' });
    await tick();
    expect(entries().slice(-1)).toEqual([['assistant', 'b']]);
    expect(AnswerService.instance.busy).toBe(true);
  });

  it('a second question while one runs is refused', async () => {
    await asked();
    expect(await AnswerService.instance.assQuestion('again', 'c1')).toBe('busy');
    // Still the first question and its empty answer: the refusal comes before anything is
    // appended.
    expect(p().list).toHaveLength(2);
  });

  it('a worker that fails ends its answer as an error', async () => {
    const w = await asked();
    // A script that fails to load reports through onerror and not through the port, with no HTTP
    // status. It must still end the answer, or the input bar would stay busy.
    w.onerror?.(new ErrorEvent('error', { message: 'load failed' }));
    await tick();
    expect(entries().at(-1)).toEqual(['system', '模型请求过载，请重试！']);
    expect(p().trying).toBe(false);
  });
});

describe('the ends of an answer, pinned', () => {
  const service = () => AnswerService.instance;
  // Brings an answer to the middle: worker registered, the text delivered, no end yet. An empty
  // text leaves it before its first chunk. It picks the newest worker, so it can be used after an
  // earlier answer.
  async function answered(text = 'ab') {
    await service().assQuestion('q', 'c1');
    const w = workers[workers.length - 1];
    w.register();
    if (text) w.send({ type: 'data', value: text });
    await tick();
    return w;
  }

  it.each([
    ['a clear after the answer finished', true],
    ['a clear before the first chunk', false],
  ])('%s charges nothing more', async (_, finished) => {
    const w = await answered(finished ? 'ab' : '');
    if (finished) {
      w.send({ type: 'done' });
      await tick();
    }
    const before = { deduct: named('deduct').length, save: named('save').length };
    await p().clear();
    w.send({ type: 'done' });
    await tick();
    expect({ deduct: named('deduct').length, save: named('save').length }).toEqual(before);
    // Pins the counts themselves, so that the comparison above cannot pass merely because nothing
    // was ever charged or saved.
    expect(before).toEqual(finished ? { deduct: 1, save: 2 } : { deduct: 0, save: 1 });
  });

  it('a logout after "done" while the tokens are still counted sends no deduction or save', async () => {
    const w = await answered();
    let counted!: () => void;
    const counting = new Promise<void>((r) => (counted = r));
    const count = service().countTokens;
    // Swapped in after the question was sent, so the prompt is already counted and just the count
    // at the end hangs. The logout then falls between done and the charge, and the service has to
    // notice it once the count returns.
    service().countTokens = async (t) => {
      await counting;
      return count(t);
    };
    w.send({ type: 'done' });
    await tick();
    MyCredential.instance.logout();
    counted();
    await tick();
    expect(named('deduct')).toEqual([]);
    expect(named('save')).toHaveLength(1);
  });

  it.each([401, 429])('a %s after logout retires no key', async (statusCode) => {
    const w = await answered();
    MyCredential.instance.logout();
    // Lets the error be posted although the logout ended the worker. Retiring the key at this
    // point would act for a user who is gone.
    w.terminated = false;
    w.send({ type: 'error', value: { name: 'RequestFailedException', message: 'm', statusCode } });
    await tick();
    expect(named('retire')).toEqual([]);
    expect(MyCredential.instance.refreshAiConfig).not.toHaveBeenCalled();
  });

  it('a logout ends the worker at once', async () => {
    const w = await answered();
    MyCredential.instance.logout();
    // Checked without a tick: the termination happens inside the logout call itself, not in a
    // later task.
    expect(w.terminated).toBe(true);
    expect(service().busy).toBe(false);
  });

  it.each([
    ['moderation', 'moderate'],
    ['the question save', 'save'],
  ] as const)('after %s fails, the next question is asked, not refused as busy', async (_, request) => {
    // The request fails once and then works again. The first question gets no worker, so the
    // single worker at the end belongs to the second.
    const real = service().requests[request];
    let failed = false;
    service().requests = {
      ...service().requests,
      [request]: async (x: never) => {
        if (!failed) {
          failed = true;
          throw new Error('down');
        }
        return (real as (x: never) => Promise<never>)(x);
      },
    };
    await service().assQuestion('q1', 'c1');
    expect(named('failure')).toEqual(['系统异常,请稍后再试！']);
    expect(await service().assQuestion('q2', 'c1')).toBe('asked');
    expect(workers).toHaveLength(1);
  });

  it.each([
    ['moderation', 'question'],
    ['the window', 'window'],
  ])('a stop while %s is pending starts no worker', async (_, pending) => {
    let open!: () => void;
    const wait = new Promise<void>((r) => (open = r));
    const moderate = service().requests.moderate;
    // Counts the moderations to choose which one hangs. A stop during the first must keep the
    // window's from being sent, hence the expected 1; a stop during the second still has to
    // prevent the worker.
    let n = 0;
    service().requests = {
      ...service().requests,
      // The first moderation is the question's, the second the window's.
      moderate: async (c) => {
        n++;
        if ((pending === 'question' && n === 1) || (pending === 'window' && n === 2)) await wait;
        return moderate(c);
      },
    };
    const road = service().assQuestion('q', 'c1');
    await tick();
    p().cancelStream();
    open();
    await road;
    await tick();
    expect(n).toBe(pending === 'window' ? 2 : 1);
    expect(workers.length).toBe(0);
    expect(service().busy).toBe(false);
  });

  it.each([
    ['answered false', async () => false],
    [
      'throwing',
      async () => {
        throw new Error('down');
      },
    ],
  ])(
    'a deduction %s still saves the answer with its honey value and refreshes nothing',
    async (_, deduct) => {
      service().requests.deduct = async (n) => {
        // Logged before the outcome, so an attempt that throws is visible too.
        calls.push({ name: 'deduct', body: n });
        return deduct();
      };
      const w = await answered('ab');
      w.send({ type: 'done' });
      await tick();
      expect(named('deduct')).toEqual([1]);
      expect(String(named('save')[1])).toContain('"honeyValue":1');
      expect(MyCredential.instance.refreshUserInfo).not.toHaveBeenCalled();
    },
  );

  it('assistant entries are never sent to moderation', async () => {
    await service().processMessages([
      new Gpt3Model('user', '问'),
      new Gpt3Model('assistant', '答'),
      new Gpt3Model('system', '通知'),
      new Gpt3Model('user', '再问'),
      new Gpt3Model('assistant', ''),
    ]);
    // The order shows that the window is walked from the newest entry back; the system notice is
    // not sent for moderation either.
    expect(named('moderate')).toEqual([utf8Base64('再问'), utf8Base64('问')]);
  });

  it('a stop before the first chunk removes the empty answer in a longer conversation', async () => {
    const w = await answered('ab');
    w.send({ type: 'done' });
    await tick();
    await service().assQuestion('q2', 'c1');
    expect(p().list).toHaveLength(4);
    // Removes just the empty entry at the end; the finished answer before it is kept.
    service().stop();
    expect(entries()).toEqual([
      ['user', 'q'],
      ['assistant', 'ab'],
      ['user', 'q2'],
    ]);
  });

  // Any suggestion in these tables other than 'Pass' refuses, 'Review' included, but only under
  // code '200'. Data that is null or has no suggestion does not refuse.
  it.each([
    [{ code: '200', data: null }, false],
    [{ code: '200', data: {} }, false],
    [{ code: '200', data: { suggestion: 'Review' } }, true],
    [{ code: '500', data: { suggestion: 'Block' } }, false],
  ])('moderation %j refuses: %s', (reply, refused) => {
    expect(moderationRefuses(reply)).toBe(refused);
  });

  // The edges of rounding up: a single token already costs 1, a full 100 still cost 1, and the
  // 101st starts the next honey.
  it.each([
    [1, 100, 1],
    [100, 100, 1],
    [101, 100, 2],
  ])('%s tokens at %s cost %s', (tokens, ratio, charge) => {
    expect(honeyCharge(tokens, ratio)).toBe(charge);
  });
});
