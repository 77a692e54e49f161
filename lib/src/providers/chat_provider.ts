import { ChangeNotifier } from 'platform/foundation';
import { MyCredential } from '@/src/service/my_credential';
import { MySharedPreferences } from '@/src/service/my_shared_preferences';
import { Gpt3Model } from './gpt3_model';

export { Gpt3Model } from './gpt3_model';

/** The conversation is stored under this key followed by the user id. */
export const kChatListKeyPrefix = 'chat_provider_list';
/** A fresh conversation id is written here at every clear. */
export const kChatListUuidKey = 'chat_list_uuid';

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
    ChatProvider._instance = undefined;
    ChatProvider.streamSubscription = null;
  }

  /** Held only inside the answer worker: the subscription of the answer stream. */
  static streamSubscription: AnswerSubscription | null = null;

  /** The conversation, oldest first. */
  list: Gpt3Model[] = [];
  private _trying = false;
  private _loading = false;
  private _models = 'gpt-3.5-turbo';
  private _selectedIndex = 0;
  /** The answer worker last started. */
  isolate: AnswerIsolate | null = null;
  /** The command port of the last answer worker that registered; kept after it has ended. */
  isolatePort: AnswerPort | null = null;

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

  /** Computed at every use: the user may have changed since the last one. */
  private get storeKey(): string {
    return kChatListKeyPrefix + MyCredential.instance.userInfo.id;
  }

  /** A question and its (still empty) answer; the answer then grows through `setLastContent`. */
  async addUserMessage(text: string): Promise<void> {
    this.list.push(new Gpt3Model('user', text), new Gpt3Model('assistant', ''));
    this._trying = true;
    this._loading = true;
    void this.saveChatList(this.list);
    this.notifyListeners();
  }

  /** Appends a chunk to the answer under way; ignored unless the last entry is an answer. */
  setLastContent(chunk: string | null | undefined): void {
    if (chunk === null || chunk === undefined) return;
    const last = this.list.at(-1);
    if (last?.role !== 'assistant') return;
    last.setContent(chunk);
    void this.saveChatList(this.list);
    this.notifyListeners();
  }

  /** Writes the conversation under the current user's key; a failed write answers false. */
  async saveChatList(list: readonly Gpt3Model[]): Promise<boolean> {
    try {
      return await MySharedPreferences.instance.setStringList(
        this.storeKey,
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
    let stored: string[] | undefined;
    try {
      stored = await MySharedPreferences.instance.getStringList(this.storeKey);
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
    for (const entry of entries) if (entry.content !== '') this.list.push(entry);
    this.notifyListeners();
    return false;
  }

  /** Forgets the conversation, stops the answer under way and starts a new conversation id. */
  async clear(): Promise<void> {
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
