import { ChangeNotifier } from 'platform/foundation';
import { MyCredential } from '@/src/service/my_credential';
import { MySharedPreferences } from '@/src/service/my_shared_preferences';
import { Gpt3Model } from './gpt3_model';

export { Gpt3Model } from './gpt3_model';

/** The conversation is stored under this key followed by the user id. */
export const kChatListKeyPrefix = 'chat_provider_list';
/** A fresh conversation id is written here at every clear. */
export const kChatListUuidKey = 'chat_list_uuid';

const kDefaultModel = 'gpt-3.5-turbo';
const kStreamedSaveMs = 250;

/** The answer worker as the provider needs it: something that can be stopped. */
export interface AnswerIsolate {
  terminate(): void;
}

/** The command port the answer worker registered. */
export interface AnswerPort {
  postMessage(message: unknown): void;
}

/** The answer stream's subscription inside the answer worker. */
export interface AnswerSubscription {
  cancel(): unknown;
}

/** The answer under way, as the store hands it its ends (the AI page's service fills it in). */
export interface AnswerSession {
  stop(): void;
  clear(): void;
  logout(): void;
}

/** A version-4 UUID; `randomUUID` exists only in secure contexts, so build one from random bytes otherwise. */
export function uuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The AI conversation of the current user, in memory and mirrored to the
 * preferences store after every question and every answer chunk, with the
 * flags of the answer under way and the chosen answer mode.
 */
export class ChatProvider extends ChangeNotifier {
  private static _instance?: ChatProvider;

  static get instance(): ChatProvider {
    ChatProvider._instance ??= new ChatProvider();
    return ChatProvider._instance;
  }

  /** Tests only: the next `instance` is a fresh provider, as after a restart. */
  static resetForTest(): void {
    ChatProvider._instance?.cancelStreamedSave();
    ChatProvider._instance = undefined;
    ChatProvider.streamSubscription = null;
  }

  /** Held only inside the answer worker: the subscription of the answer stream. */
  static streamSubscription: AnswerSubscription | null = null;

  /** The conversation, oldest first. */
  list: Gpt3Model[] = [];
  private _trying = false;
  private _loading = false;
  private _models = kDefaultModel;
  private _selectedIndex = 0;
  /** The answer worker last started. */
  isolate: AnswerIsolate | null = null;
  /** The command port of the last answer worker that registered; kept after it has ended. */
  isolatePort: AnswerPort | null = null;
  /** The answer road, once the AI page has loaded it. */
  answerSession: AnswerSession | null = null;
  /** The key whose conversation `list` holds; unset until a user is bound. */
  private boundKey: string | undefined;
  /** The user record of the login that ended: a record of the next login must replace it first. */
  private staleRecord: unknown;
  /** The start-up restore waits for the record of a logged-in user. */
  private restoreWanted = false;

  constructor() {
    super();
    MyCredential.instance.addListener(this.onCredential);
  }

  /** An answer is under way: the input is disabled and the stop button shows. */
  get trying(): boolean {
    return this._trying;
  }

  set trying(value: boolean) {
    this._trying = value;
    this.notifyListeners();
  }

  /** The answer's first chunk has not arrived yet. */
  get loading(): boolean {
    return this._loading;
  }

  set loading(value: boolean) {
    this._loading = value;
    this.notifyListeners();
  }

  /** The model of the chosen answer mode, sent with each answer and used for token counts. */
  get models(): string {
    return this._models;
  }

  set models(value: string) {
    this._models = value;
    this.notifyListeners();
  }

  /** The answer mode chosen on the AI page. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(value: number) {
    this._selectedIndex = value;
    this.notifyListeners();
  }

  /** The bound user's key; before any binding, the current record's. */
  private get storeKey(): string {
    return this.boundKey ?? kChatListKeyPrefix + MyCredential.instance.userInfo.id;
  }

  /** The conversation follows the user: emptied at logout, the next user's loaded when their record arrives. */
  private readonly onCredential = (): void => {
    const credential = MyCredential.instance;
    if (credential.isLogin !== true) {
      const chosenMode = this._selectedIndex !== 0 || this._models !== kDefaultModel;
      if (
        credential.isLogin === false &&
        (this.boundKey !== undefined || this.list.length > 0 || this._trying || chosenMode)
      ) {
        this.answerSession?.logout();
        this.flushStreamedSave();
        this.boundKey = undefined;
        this.staleRecord = credential.userInfo;
        this.list = [];
        this._trying = false;
        this._loading = false;
        // The answer mode is the user's choice: the next account starts in the first.
        this._models = kDefaultModel;
        this._selectedIndex = 0;
        this.notifyListeners();
      }
      return;
    }
    const record = credential.userInfo;
    if (record === this.staleRecord || Object.keys(record.origin).length === 0) return;
    const key = kChatListKeyPrefix + record.id;
    if (key === this.boundKey) return;
    if (this.boundKey === undefined && !this.restoreWanted && this.list.length > 0) {
      // A conversation begun before any binding belongs to this user.
      this.boundKey = key;
      return;
    }
    this.bind(key);
  };

  private bind(key: string): void {
    this.restoreWanted = false;
    if (this.boundKey !== undefined && this.boundKey !== key) this.list = [];
    this.boundKey = key;
    void this.restore(key);
  }

  /** A question and its (still empty) answer; the answer then grows through `setLastContent`. */
  async addUserMessage(text: string): Promise<void> {
    this.list.push(new Gpt3Model('user', text), new Gpt3Model('assistant', ''));
    this._trying = true;
    this._loading = true;
    this.cancelStreamedSave();
    void this.saveChatList(this.list);
    this.notifyListeners();
  }

  /** Appends a chunk to the answer under way; ignored unless the last entry is an answer. */
  setLastContent(chunk: string | null | undefined): void {
    if (chunk === null || chunk === undefined) return;
    const last = this.list.at(-1);
    if (last?.role !== 'assistant') return;
    last.setContent(chunk);
    this.saveStreamed();
    this.notifyListeners();
  }

  /** The pending write of a streaming answer and when the last one went out. */
  private streamedSave:
    | { timer: ReturnType<typeof setTimeout>; key: string; list: readonly Gpt3Model[] }
    | undefined;
  private lastStreamedSave = 0;

  /**
   * A streaming answer is written at most every 250 ms (a write per chunk
   * rewrites the whole conversation on the page's thread); the last state is
   * always written, under the key of the user it belongs to.
   */
  private saveStreamed(): void {
    if (this.streamedSave) return;
    const wait = this.lastStreamedSave + kStreamedSaveMs - Date.now();
    if (wait <= 0) {
      this.lastStreamedSave = Date.now();
      void this.saveChatList(this.list);
      return;
    }
    const pending = {
      key: this.storeKey,
      list: this.list,
      timer: setTimeout(() => this.flushStreamedSave(), wait),
    };
    this.streamedSave = pending;
  }

  /** Writes the streamed text that waits for its turn now (the answer ended). */
  flushStreamedSave(): void {
    const pending = this.streamedSave;
    if (!pending) return;
    this.cancelStreamedSave();
    this.lastStreamedSave = Date.now();
    void this.saveChatList(pending.list, pending.key);
  }

  private cancelStreamedSave(): void {
    if (this.streamedSave) clearTimeout(this.streamedSave.timer);
    this.streamedSave = undefined;
  }

  /** The write under way and the one that waits for it (only the latest state is kept). */
  private writing: Promise<boolean> | undefined;
  private nextWrite: { key: string; list: readonly Gpt3Model[] } | undefined;

  /**
   * Writes the conversation under the current user's key; a failed write
   * answers false. Writes are coalesced: at most one is in flight, and the
   * state of the last call is always written after it.
   */
  async saveChatList(list: readonly Gpt3Model[], key = this.storeKey): Promise<boolean> {
    const wanted = { key, list };
    if (this.writing) {
      this.nextWrite = wanted;
      await this.writing.catch(() => false);
      // A later call took over the queued write; this one's state is in it.
      if (this.nextWrite !== wanted) return this.writing ?? true;
      this.nextWrite = undefined;
    }
    const write = this.write(wanted.key, wanted.list);
    this.writing = write;
    try {
      return await write;
    } finally {
      if (this.writing === write) this.writing = undefined;
    }
  }

  private async write(key: string, list: readonly Gpt3Model[]): Promise<boolean> {
    try {
      return await MySharedPreferences.instance.setStringList(
        key,
        list.map((e) => e.toJsonText()),
      );
    } catch (e) {
      console.log('保存对话失败', e);
      return false;
    }
  }

  /**
   * Appends the stored conversation of the current user, without the answers
   * that never received a chunk. A stored list with an element that is not an
   * entry is taken as empty. Always answers false.
   */
  async chatCache(): Promise<boolean> {
    const credential = MyCredential.instance;
    if (credential.isLogin === true && Object.keys(credential.userInfo.origin).length === 0) {
      // The record has not come yet: restoring now would read, and later overwrite, the wrong key.
      this.restoreWanted = true;
      return false;
    }
    const key = kChatListKeyPrefix + credential.userInfo.id;
    if (this.boundKey === key && this.restored.has(key)) return false;
    this.boundKey = key;
    return this.restore(key);
  }

  /** Keys restored already: one restore per binding. */
  private readonly restored = new Set<string>();

  private async restore(key: string): Promise<boolean> {
    this.restored.add(key);
    let stored: string[] | undefined;
    try {
      stored = await MySharedPreferences.instance.getStringList(key);
    } catch (e) {
      console.log('读取对话失败', e);
      return false;
    }
    if (stored === undefined) return false;
    let entries: Gpt3Model[];
    try {
      entries = stored.map((text) => Gpt3Model.fromJsonText(text));
    } catch (e) {
      console.log('读取对话失败', e);
      return false;
    }
    // The user may have changed while the store was read.
    if (this.boundKey !== key) return false;
    for (const entry of entries) if (entry.content !== '') this.list.push(entry);
    this.notifyListeners();
    return false;
  }

  /** Forgets the conversation, stops the answer under way and starts a new conversation id. */
  async clear(): Promise<void> {
    this.answerSession?.clear();
    // What is cleared is never written back.
    this.cancelStreamedSave();
    try {
      await MySharedPreferences.instance.remove(this.storeKey);
    } catch (e) {
      console.log('删除对话失败', e);
    }
    this.list = [];
    await this.cancelStream();
    MySharedPreferences.instance.setString(kChatListUuidKey, uuidV4()).catch((e: unknown) => {
      console.log('保存会话id失败', e);
    });
    if (this.isolate) {
      this.isolate.terminate();
      this.isolate = null;
    }
    this._trying = false;
    this.notifyListeners();
  }

  /** Asks the answer worker to stop, clears `trying` and drops an answer that has not begun. */
  async cancelStream(): Promise<void> {
    this.flushStreamedSave();
    if (this.answerSession) {
      this.answerSession.stop();
      return;
    }
    if (this.isolatePort) {
      try {
        this.isolatePort.postMessage({ type: 'cancel_stream' });
      } catch {
        // The worker has ended already; the message is lost, as it would be anyway.
      }
    }
    this.streamStop();
    const last = this.list.at(-1);
    if (last?.role === 'assistant' && last.content === '') this.list.pop();
  }

  streamStop(): void {
    this.trying = false;
    const subscription = ChatProvider.streamSubscription;
    if (subscription) {
      ChatProvider.streamSubscription = null;
      subscription.cancel();
      this.notifyListeners();
    }
  }

  deSelectAll(): void {
    for (const entry of this.list) entry.isSelected = false;
  }

  /** The picked entries in conversation order, or the whole conversation when none is picked. */
  getExportData(): Gpt3Model[] {
    const picked = this.list.filter((e) => e.isSelected);
    return picked.length > 0 ? picked : this.list;
  }
}
