import { ChatProvider, Gpt3Model } from '@/src/providers/chat_provider';
import { MyCredential } from '@/src/service/my_credential';
import type { AnswerMessage, AnswerStartMap } from './answer_messages';
import { type AnswerRequests, backendAnswerRequests } from './answer_requests';
import { honeyCharge, utf8Base64 } from './honey_charge';
import { countTokens } from './token_counter';

export const kRefusedNotice = '您的问题涉及敏感词汇！';
export const kOverloadNotice = '模型请求过载，请重试！';
export const kSystemFailure = '系统异常,请稍后再试！';
export const kQuestionCutNotice = '问题过长，只发送了前面的部分';
const kWindowSize = 10;
const kTokenBudget = 2000;

/** The answer worker as the service needs it. */
export interface AnswerWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
  onerror: ((e: ErrorEvent) => void) | null;
}

export type AnswerEnd = 'done' | 'error' | 'stop' | 'clear' | 'logout' | 'failed' | 'refused';

/** One question and its answer: its entries, window, worker and the login that asked. */
class Answer {
  ended: AnswerEnd | undefined;
  promptTokens = 0;
  worker: AnswerWorker | undefined;
  port: MessagePort | undefined;
  commandPort: MessagePort | undefined;

  constructor(
    readonly question: Gpt3Model,
    readonly entry: Gpt3Model,
    readonly chatId: string | null,
    /** the login token that asked; nothing is charged or saved once it is gone */
    readonly token: string | undefined,
  ) {}
}

/** Does the moderation reply refuse the text? Only "code" as the text "200" with a suggestion other than "Pass". */
export function moderationRefuses(reply: Record<string, unknown>): boolean {
  if (reply.code !== '200') return false;
  const data = reply.data;
  if (typeof data !== 'object' || data === null) return false;
  const suggestion = (data as Record<string, unknown>).suggestion;
  return suggestion !== undefined && suggestion !== 'Pass';
}

/**
 * The road of one question: the honey check, moderation, saving the question,
 * the window, the answer worker, the growing answer, the charge and the saved
 * answer. One answer at a time; each has exactly one end.
 */
export class AnswerService {
  private static _instance?: AnswerService;

  static get instance(): AnswerService {
    if (!AnswerService._instance) {
      AnswerService._instance = new AnswerService();
      ChatProvider.instance.answerSession = AnswerService._instance;
    }
    return AnswerService._instance;
  }

  static resetForTest(): void {
    AnswerService._instance = undefined;
  }

  requests: AnswerRequests = backendAnswerRequests;
  countTokens: (text: string) => Promise<number> = countTokens;
  createWorker: () => AnswerWorker = () =>
    new Worker(new URL('./answer_worker.ts', import.meta.url), { type: 'module', name: 'answer' });
  /** Shows a failure of the question road (the red snack bar). */
  showFailure: (text: string) => void = () => {};
  /** Shows a notice of the question road (a toast). */
  showNotice: (text: string) => void = () => {};

  private current: Answer | undefined;

  private get provider(): ChatProvider {
    return ChatProvider.instance;
  }

  /** An answer is under way: every way in is refused. */
  get busy(): boolean {
    return this.current !== undefined && this.current.ended === undefined;
  }

  /**
   * Asks a question. Answers "runout" (nothing appended) for a balance of
   * exactly 0, "busy" while another answer runs, "asked" otherwise.
   */
  async assQuestion(text: string, chatId: string | null): Promise<'runout' | 'busy' | 'blank' | 'asked'> {
    if (this.busy) return 'busy';
    // Nothing to ask: never sent, never charged.
    if (text.trim() === '') return 'blank';
    const credential = MyCredential.instance;
    if (credential.userInfo.honeyValue === 0) {
      this.provider.trying = false;
      this.provider.loading = false;
      return 'runout';
    }
    await this.provider.addUserMessage(text);
    const list = this.provider.list;
    const answer = new Answer(list[list.length - 2], list[list.length - 1], chatId, credential.accessToken);
    this.current = answer;
    try {
      const verdict = await this.requests.moderate(utf8Base64(text));
      if (answer.ended) return 'asked';
      if (moderationRefuses(verdict)) {
        this.end(answer, 'refused');
        this.provider.loading = false;
        this.provider.list.push(new Gpt3Model('system', kRefusedNotice));
        this.provider.trying = false;
        return 'asked';
      }
      const saved = await this.requests.save(this.questionMap(answer));
      console.log('------------------------------------------------', saved);
      if (answer.ended) return 'asked';
      await this.startAnswer(answer);
    } catch (e) {
      console.log('提问失败', e);
      if (answer.ended) return 'asked';
      this.showFailure(kSystemFailure);
      this.finishWithoutText(answer, 'failed');
    }
    return 'asked';
  }

  /**
   * The window of the conversation sent to the model; sets the answer's prompt
   * tokens. A question too long for the budget by itself is cut to fit it
   * (with a notice) rather than left out, so the model always gets it.
   */
  async processMessages(list: readonly Gpt3Model[], answer?: { promptTokens: number }) {
    const last = list.slice(-kWindowSize);
    const kept: { role: string; content: string }[] = [];
    let sum = 0;
    let question = true;
    for (let i = last.length - 1; i >= 0; i--) {
      const entry = last[i];
      if (entry.role === 'system') continue;
      if (
        entry.role === 'user' &&
        moderationRefuses(await this.requests.moderate(utf8Base64(entry.content)))
      ) {
        continue;
      }
      let content = entry.content;
      let count = await this.countTokens(content);
      if (entry.role === 'user' && question) {
        question = false;
        if (sum + count >= kTokenBudget) {
          content = await this.cutToTokens(content, kTokenBudget - 1 - sum);
          count = await this.countTokens(content);
          this.showNotice(kQuestionCutNotice);
        }
      }
      if (sum + count >= kTokenBudget) break;
      sum += count;
      kept.unshift({ role: entry.role === 'user' ? 'user' : 'assistant', content });
    }
    if (answer) answer.promptTokens = sum;
    return kept;
  }

  /** The longest start of the text (whole characters) of at most `max` tokens. */
  private async cutToTokens(text: string, max: number): Promise<string> {
    const points = Array.from(text);
    let low = 0;
    let high = points.length;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      if ((await this.countTokens(points.slice(0, mid).join(''))) <= max) low = mid;
      else high = mid - 1;
    }
    return points.slice(0, low).join('');
  }

  private async startAnswer(answer: Answer): Promise<void> {
    const window = await this.processMessages(this.provider.list, answer);
    if (answer.ended) return;
    const config = MyCredential.instance.aiConfig;
    const channel = new MessageChannel();
    answer.port = channel.port1;
    channel.port1.onmessage = (e: MessageEvent<AnswerMessage>) => void this.handle(answer, e.data);
    const worker = this.createWorker();
    answer.worker = worker;
    // A worker that fails to load or throws ends its answer like a stream error.
    worker.onerror = (e) => {
      e.preventDefault?.();
      void this.handle(answer, { type: 'error', value: { name: 'WorkerError', message: e.message ?? '' } });
    };
    this.provider.isolate = worker;
    const start: AnswerStartMap = {
      sendPort: channel.port2,
      list: window,
      models: this.provider.models,
      apikey: config.aiKey,
      apiurl: config.aiUrl,
      isOpenAi: config.isOpenAi,
    };
    worker.postMessage(start, [channel.port2]);
  }

  private async handle(answer: Answer, message: AnswerMessage): Promise<void> {
    if (answer.ended || answer !== this.current) return;
    switch (message.type) {
      case 'register_receive_port':
        answer.commandPort = message.value;
        this.provider.isolatePort = message.value;
        return;
      case 'data':
        console.log(`Received data: ${message.value}`);
        // Only the first chunk changes the flag; a notification per chunk is enough.
        if (this.provider.loading) this.provider.loading = false;
        if (this.provider.list.at(-1) === answer.entry) this.provider.setLastContent(message.value);
        return;
      case 'error': {
        console.log(`Received error: ${message.value.name}: ${message.value.message}`);
        this.end(answer, 'error');
        this.provider.loading = false;
        this.provider.list.push(new Gpt3Model('system', kOverloadNotice));
        this.provider.trying = false;
        const status = message.value.statusCode;
        if (status === 401 || status === 429) await this.retireKey(answer);
        return;
      }
      case 'done':
        this.end(answer, 'done');
        this.provider.loading = false;
        this.provider.trying = false;
        await this.chargeAndSave(answer);
        return;
    }
  }

  /** Stop tap: the text shown now is the answer; nothing that comes later is added. */
  stop(): void {
    const answer = this.current;
    if (!answer || answer.ended) return;
    console.log('====================流停止');
    const hasText = answer.entry.content !== '';
    this.end(answer, 'stop');
    this.dropEmptyEntry(answer);
    this.provider.trying = false;
    this.provider.loading = false;
    if (hasText) void this.chargeAndSave(answer);
  }

  /** The conversation is being cleared: the shown text is still charged and saved. */
  clear(): void {
    const answer = this.current;
    if (!answer || answer.ended) return;
    const hasText = answer.entry.content !== '';
    this.end(answer, 'clear');
    if (hasText) void this.chargeAndSave(answer);
  }

  /** The user logged out: the answer ends at once; the asking token is gone, so nothing more is sent. */
  logout(): void {
    const answer = this.current;
    if (!answer || answer.ended) return;
    this.end(answer, 'logout');
  }

  private finishWithoutText(answer: Answer, how: AnswerEnd): void {
    this.end(answer, how);
    this.dropEmptyEntry(answer);
    this.provider.trying = false;
    this.provider.loading = false;
  }

  private dropEmptyEntry(answer: Answer): void {
    const list = this.provider.list;
    if (list.at(-1) === answer.entry && answer.entry.content === '') list.pop();
  }

  /** The first end wins; the worker goes with it. */
  private end(answer: Answer, how: AnswerEnd): void {
    answer.ended = how;
    // The text shown is stored as the answer ends.
    if (how !== 'clear') this.provider.flushStreamedSave();
    if (answer.commandPort) {
      try {
        answer.commandPort.postMessage({ type: 'cancel_stream' });
      } catch {
        // The worker is gone already.
      }
    }
    answer.worker?.terminate();
    answer.port?.close();
    if (this.provider.isolate === answer.worker) this.provider.isolate = null;
  }

  private stillAsker(answer: Answer): boolean {
    return answer.token !== undefined && MyCredential.instance.accessToken === answer.token;
  }

  private async chargeAndSave(answer: Answer): Promise<void> {
    const text = answer.entry.content;
    let charge = 0;
    if (text !== '') {
      const completion = await this.countTokens(text);
      const total = answer.promptTokens + completion;
      const computed = honeyCharge(total, MyCredential.instance.aiConfig.tokensRatio);
      if (computed === undefined) {
        console.log('================蜂蜜比例无效，本次不扣费');
      } else if (computed > 0) {
        charge = computed;
        if (!this.stillAsker(answer)) return;
        let ok = false;
        try {
          ok = await this.requests.deduct(charge);
        } catch (e) {
          console.log('扣款请求失败', e);
        }
        if (ok) void MyCredential.instance.refreshUserInfo();
        else console.log('================扣款失败！');
      }
    }
    if (!this.stillAsker(answer)) return;
    try {
      const saved = await this.requests.save(this.answerMap(answer, text, charge));
      console.log('------------------------------------------------', saved);
    } catch (e) {
      console.log('保存回答失败', e);
    }
  }

  private async retireKey(answer: Answer): Promise<void> {
    if (!this.stillAsker(answer)) return;
    try {
      if (await this.requests.retireKey(MyCredential.instance.aiConfig.aiKey)) {
        void MyCredential.instance.refreshAiConfig();
      }
    } catch (e) {
      console.log('更新密钥失败', e);
    }
  }

  private questionMap(answer: Answer): Record<string, unknown> {
    const user = MyCredential.instance.userInfo;
    return {
      chatId: answer.chatId,
      userId: user.id,
      fromUser: user.cusName,
      fromUserId: user.id,
      toUser: '翎舟AI',
      toUserId: '',
      content: answer.question.content,
      role: 'user',
    };
  }

  private answerMap(answer: Answer, text: string, honeyValue: number): Record<string, unknown> {
    const user = MyCredential.instance.userInfo;
    return {
      chatId: answer.chatId,
      userId: user.id,
      fromUser: '翎舟AI',
      fromUserId: '',
      toUser: user.cusName,
      toUserId: user.id,
      content: text,
      role: 'user',
      honeyValue,
    };
  }
}
