import { argb, h, r, sp, w } from 'platform/foundation';
import { createRef, PureComponent, type ReactNode } from 'react';
import { assetUrl } from '@/r.g';
import { FindChatIdApi } from '@/src/api/find_chat_id_api';
import { HotKeyApi } from '@/src/api/hot_key_api';
import { ChatProvider } from '@/src/providers/chat_provider';
import { HorizontalScrollableList } from '@/src/widget/ai/horizontal_scrollable_list';
import { bareButtonStyle } from '@/src/widget/bare_button_style';
import { injectStyle } from '@/src/widget/inject_style';
import { showToast } from '@/src/widget/page/toast';
import { AnswerService } from './answer_service';
import { showValueRunOut } from './honey_roads';

export const kBusyToast = '请求尚未完成请耐心等待';
export const kEmptyToast = '请输入消息';

injectStyle(
  'ai-tool',
  '@keyframes lz-ai-spin{to{transform:rotate(360deg)}}' +
    '.lz-ai-field::placeholder{color:#6C7275}' +
    '.lz-ai-field{scrollbar-width:none}',
);

export interface ToolWidgetProps {
  /** Run after a send tap and after a prompt-word question. */
  onSubmit: () => void;
  /** The message list, which a prompt-word question scrolls to its end. */
  scrollList: () => Promise<void>;
  /** Extra controls of the bar: the prompt-words button and the hold-to-talk button. */
  extras?: ToolExtras;
}

/** What the prompt words and the voice input add to the bar. */
export interface ToolExtras {
  promptButton?: (bar: ToolWidget) => ReactNode;
  holdToTalk?: (bar: ToolWidget) => ReactNode;
  recordingRow?: (bar: ToolWidget) => ReactNode;
  /** Run when the bar starts and when it goes. */
  init?: (bar: ToolWidget) => void;
  dispose?: (bar: ToolWidget) => void;
}

interface ToolState {
  text: string;
  focused: boolean;
  hotKeys: string[];
  recording: boolean;
  transcribing: boolean;
}

function Spinner({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: w(22),
        height: w(22),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `${w(2)}px solid ${argb(0x33000000)}`,
          borderTopColor: argb(0xff000000),
          animation: 'lz-ai-spin 1200ms linear infinite',
        }}
      />
      {children}
    </div>
  );
}

/** The AI page's input bar: hot questions, prompt words, the field and send / stop. */
export class ToolWidget extends PureComponent<ToolWidgetProps, ToolState> {
  override state: ToolState = {
    text: '',
    focused: false,
    hotKeys: [],
    recording: false,
    transcribing: false,
  };
  readonly field = createRef<HTMLTextAreaElement>();
  chatId: string | null = null;
  private mounted = false;
  private readonly provider = ChatProvider.instance;

  override componentDidMount(): void {
    this.mounted = true;
    this.provider.addListener(this.watch);
    void this.init();
    this.props.extras?.init?.(this);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.provider.removeListener(this.watch);
    this.props.extras?.dispose?.(this);
  }

  /** What the bar shows of the store; a chunk that changes none of it draws nothing. */
  private shown = '';

  private readonly watch = () => {
    const now = `${this.provider.trying}/${this.provider.list.length === 0}`;
    if (!this.mounted || now === this.shown) return;
    this.shown = now;
    this.forceUpdate();
  };

  private async init(): Promise<void> {
    try {
      const hot = await new HotKeyApi().requestAsync();
      if (!hot.isSuccess) return;
      const result = hot.data;
      const hotKeys = Array.isArray(result)
        ? result.map((k) => (typeof k === 'string' ? k : JSON.stringify(k)))
        : [];
      const id = (await new FindChatIdApi({}).requestAsync()).data;
      this.chatId = typeof id === 'string' ? id : id === null || id === undefined ? null : String(id);
      if (this.mounted) this.setState({ hotKeys });
    } catch (e) {
      console.log('热门问题加载失败', e);
    }
  }

  get busy(): boolean {
    return this.provider.trying || AnswerService.instance.busy;
  }

  /** Asks a question from any way in; refused while an answer is under way. */
  ask(text: string): void {
    if (this.busy) {
      showToast(kBusyToast);
      return;
    }
    if (text.trim() === '') {
      showToast(kEmptyToast);
      return;
    }
    void AnswerService.instance.assQuestion(text, this.chatId).then((outcome) => {
      if (outcome === 'runout') void showValueRunOut();
    });
  }

  setText(text: string): void {
    if (this.mounted) this.setState({ text }, () => this.autoSize());
  }

  setVoice(state: Partial<Pick<ToolState, 'recording' | 'transcribing'>>): void {
    if (this.mounted) this.setState(state as ToolState);
  }

  get voice(): Pick<ToolState, 'recording' | 'transcribing' | 'text' | 'focused'> {
    return this.state;
  }

  private sendTap = () => {
    if (this.busy) {
      showToast(kBusyToast);
      return;
    }
    const text = this.state.text;
    // A question of only spaces or line ends is no question.
    if (text.trim() === '') {
      showToast(kEmptyToast);
    } else {
      this.ask(text);
      this.field.current?.blur();
      this.setState({ text: '' });
    }
    this.props.onSubmit();
  };

  private stopTap = () => {
    void this.provider.cancelStream();
  };

  private rightButton(): ReactNode {
    const area = (child: ReactNode, label?: string, onTap?: () => void, testId?: string) =>
      onTap ? (
        <button
          type="button"
          aria-label={label}
          data-testid={testId}
          onClick={onTap}
          style={{
            ...bareButtonStyle,
            width: w(48),
            height: w(48),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {child}
        </button>
      ) : (
        <div
          data-testid={testId}
          style={{
            width: w(48),
            height: w(48),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {child}
        </div>
      );
    if (this.state.text !== '') {
      return area(
        <img
          src={assetUrl('assets/svg/ai/morwenda_ai_sending.svg')}
          alt=""
          style={{ width: w(18), height: w(18) }}
        />,
        '发送',
        this.sendTap,
        'send',
      );
    }
    if (this.provider.trying) {
      return area(
        <Spinner>
          <span style={{ width: w(8), height: w(8), borderRadius: r(2), background: argb(0xff000000) }} />
        </Spinner>,
        '停止',
        this.stopTap,
        'stop',
      );
    }
    if (this.state.transcribing) return area(<Spinner />, undefined, undefined, 'transcribing');
    return null;
  }

  override render(): ReactNode {
    const { text, focused, hotKeys, recording, transcribing } = this.state;
    const empty = this.provider.list.length === 0;
    const active = focused || text !== '';
    const extras = this.props.extras;
    const showHold = !this.provider.trying && text === '' && !focused && !transcribing;
    return (
      <div
        data-testid="tool-widget"
        style={{ position: 'relative', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      >
        {empty && !focused && <HorizontalScrollableList items={hotKeys} onItemTap={(q) => this.ask(q)} />}
        <div
          style={{
            margin: w(8),
            maxHeight: h(300),
            borderRadius: r(25),
            border: `${w(2)}px solid ${argb(0xff000000)}`,
            background: empty ? argb(0xffffffff) : argb(0xffe8ecef),
            display: 'flex',
            alignItems: active ? 'flex-end' : 'center',
            overflow: 'hidden',
          }}
        >
          {recording && extras?.recordingRow ? (
            extras.recordingRow(this)
          ) : (
            <>
              {!active && extras?.promptButton?.(this)}
              <textarea
                ref={this.field}
                className="lz-ai-field"
                data-testid="ai-input"
                aria-label="以Ta对话"
                rows={1}
                value={text}
                placeholder="以Ta对话"
                enterKeyHint="send"
                disabled={this.provider.trying}
                onChange={(e) => {
                  this.setState({ text: e.target.value });
                  this.autoSize();
                }}
                onFocus={() => {
                  console.log('获取焦点');
                  this.setState({ focused: true });
                }}
                onBlur={() => {
                  console.log('失去焦点');
                  this.setState({ focused: false });
                }}
                onKeyDown={(e) => {
                  // Enter that ends an IME composition only confirms the words.
                  if (e.key !== 'Enter' || e.shiftKey || e.nativeEvent.isComposing || e.keyCode === 229)
                    return;
                  e.preventDefault();
                  this.sendTap();
                }}
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  marginLeft: active || !extras?.promptButton ? w(16) : 0,
                  border: 'none',
                  outline: 'none',
                  resize: 'none',
                  background: 'transparent',
                  color: argb(0xff000000),
                  fontSize: sp(14),
                  lineHeight: 1.4,
                  padding: `${h(13)}px 0`,
                  boxSizing: 'border-box',
                  maxHeight: h(296),
                  overflowY: 'auto',
                  fontFamily: 'inherit',
                }}
              />
              {this.rightButton()}
            </>
          )}
        </div>
        {showHold && extras?.holdToTalk?.(this)}
      </div>
    );
  }

  private autoSize(): void {
    const el = this.field.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }

  override componentDidUpdate(): void {
    if (this.state.text === '' && this.field.current) this.field.current.style.height = '';
  }
}
