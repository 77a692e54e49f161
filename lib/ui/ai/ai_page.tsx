import { argb, h, r, sp, w } from 'platform/foundation';
import { WillPopScope } from 'platform/navigator';
import { createRef, memo, type ReactNode, startTransition, useEffect, useReducer, useRef } from 'react';
import { primaryCss } from 'vadi/src/components/kit_theme';
import { assetUrl } from '@/r.g';
import { ChatProvider, type Gpt3Model } from '@/src/providers/chat_provider';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { aiWidgetKey } from '@/src/widget/ai/ai_widget_key';
import { ChatWidget } from '@/src/widget/ai/chat_widget';
import { TabSwitcher } from '@/src/widget/ai/tab_switcher';
import { IconButton } from '@/src/widget/bar_buttons';
import { bareButtonStyle } from '@/src/widget/bare_button_style';
import { hideContextMenu } from '@/src/widget/context_menu_region';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showSnackBar } from '@/src/widget/page/snack_bar';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { AiMenu } from './ai_menu';
import { AnswerService } from './answer_service';
import { EndPin } from './end_pin';
import { Greeting } from './greeting';
import { rechange } from './honey_roads';
import { LivePacer } from './live_pacer';
import { warmTokenCounter } from './token_counter';
import { aiToolExtras } from './tool_extras';
import { ToolWidget } from './tool_widget';

const _modeTitles = ['极速', '精准'];
const _modelLabels = ['GPT3.5', 'GPT4'];
const _modelIds = ['gpt-3.5-turbo', 'gpt-4'];
const _modeDescriptions = ['开始一段简洁直截了当的聊天', '开始一段信息丰富且友好的聊天'];
const _greetings = ['好！这会很有趣。你在想什么？', '你好，我在这里帮你查答案。你有哪些问题？'];
const _honeyFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

const kTopBar = 44;

/**
 * The growing answer draws itself, at most once per frame, so that a chunk
 * redraws that one row and not the page with every past message; when frames
 * come late, the pacer lets every other one go by.
 */
function useLiveContent(message: Gpt3Model, live: boolean): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(message.content);
  shown.current = message.content;
  useEffect(() => {
    if (!live) return;
    const pacer = new LivePacer();
    let frame = 0;
    const tick = (now: number) => {
      frame = requestAnimationFrame(tick);
      // As a transition the row's render may yield between its blocks: cutting the text into blocks
      // and drawing the last one then run in tasks of their own.
      if (pacer.frame(now, message.content !== shown.current)) startTransition(redraw);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [message, live]);
}

const listStyle = {
  flex: '1 1 0',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  // Only the pin moves the list; the browser's own anchoring would move it as well.
  overflowAnchor: 'none',
  display: 'flex',
  flexDirection: 'column',
} as const;
// The end mark lies over the rows' last pixel, so the list is as tall as without it.
const endStyle = { height: 1, marginTop: -1, flexShrink: 0 } as const;

// A row of its own in painting: as the answer grows, the rows around it are not painted again.
const rowStyle = { isolation: 'isolate' } as const;

/**
 * One row, drawn again only when what it shows changed: the entries are
 * changed in place, so the row is given their values, not only the entry.
 */
const ChatRow = memo(function ChatRow({
  message,
  live,
  onTap,
}: {
  message: Gpt3Model;
  content: string;
  selected: boolean;
  chooseMode: boolean;
  waiting: boolean;
  live: boolean;
  onTap: (message: Gpt3Model) => void;
}) {
  useLiveContent(message, live);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row's own buttons take the keys
    // biome-ignore lint/a11y/useKeyWithClickEvents: choosing is a touch action
    <div onClick={() => onTap(message)} style={rowStyle}>
      <ChatWidget message={message} />
    </div>
  );
});

/** Vibrates once where the device can. */
async function vibrateOnce(): Promise<void> {
  const { Vibration } = await import('platform/vibration/vibration');
  const vibration = await Vibration.instance();
  if (await vibration.hasVibrator()) await vibration.vibrate();
}

/** The AI assistant's chat page: welcome or conversation, modes, honey, clear, menu and the input bar. */
export class AiPage extends MyTaskPageState<boolean> {
  private readonly chatProvider = ChatProvider.instance;
  private readonly tool = createRef<ToolWidget>();
  private _isChooseMode = false;

  constructor(props: object) {
    super(props, { title: '翎舟', showAppBar: false, bgColor: 0xfffed22c });
    AnswerService.instance.showFailure = (text) => showSnackBar(text, { color: 'red' });
    AnswerService.instance.showNotice = (text) => showToast(text);
  }

  get isChooseMode(): boolean {
    return this._isChooseMode;
  }

  setChooseMode(): void {
    this._isChooseMode = true;
    if (this.mounted) this.forceUpdate();
  }

  override componentDidMount(): void {
    super.componentDidMount();
    aiWidgetKey.current = this;
    // The first question's counts then find the table loaded.
    warmTokenCounter();
    this.chatProvider.addListener(this._watch);
    MyCredential.instance.addListener(this._redraw);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    if (aiWidgetKey.current === this) aiWidgetKey.current = null;
    this.chatProvider.removeListener(this._watch);
    MyCredential.instance.removeListener(this._redraw);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.pin.detach();
    this.chatProvider.deSelectAll();
  }

  runTask(): Promise<boolean> {
    return Promise.resolve(true);
  }

  private frame: number | undefined;

  /** What the page shows of the store besides the growing answer, which redraws its own row. */
  private shown = '';
  private shownList: readonly Gpt3Model[] | undefined;

  private pageState(): string {
    const p = this.chatProvider;
    const last = p.list.at(-1);
    return `${p.list.length}/${p.trying}/${p.loading}/${p.selectedIndex}/${last?.role}/${last?.content === ''}`;
  }

  private redrawWanted = false;

  /** One redraw per frame however many chunks came in it (a busy phone gets several). */
  private readonly _watch = () => {
    if (!this.mounted || this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      if (!this.mounted) return;
      const unchanged = this.pageState() === this.shown && this.shownList === this.chatProvider.list;
      if (unchanged && !this.redrawWanted) return;
      this.redrawWanted = false;
      this.forceUpdate();
    });
  };

  /** The credential changed (the honey balance): the page draws again. */
  private readonly _redraw = () => {
    this.redrawWanted = true;
    this._watch();
  };

  /** Keeps the list at its end as the answer grows, unless the reader went up. */
  private readonly pin = new EndPin();
  private rows: HTMLDivElement | null = null;
  private endMark: HTMLDivElement | null = null;

  private readonly _rowsRef = (el: HTMLDivElement | null) => {
    this.rows = el;
  };

  private readonly _endRef = (el: HTMLDivElement | null) => {
    this.endMark = el;
  };

  // The list's children are in place when its own ref comes.
  private readonly _listRef = (el: HTMLDivElement | null) => {
    if (el && this.rows && this.endMark) this.pin.attach(el, this.rows, this.endMark);
    else this.pin.detach();
  };

  /** Only a list scrolled away is moved, so that a send never waits for a layout of its own. */
  private _scroll(): void {
    if (!this.pin.atEnd) this.pin.toEnd();
  }

  private readonly _toggleRow = (message: Gpt3Model) => {
    if (!this._isChooseMode) return;
    message.isSelected = !message.isSelected;
    this.forceUpdate();
  };

  private readonly _scrollList = async (): Promise<void> => this._scroll();

  private readonly _onSubmit = () => {
    if (!this.mounted) return;
    this._scroll();
    // With the next frame, as for any change of the store: the send's own task stays short.
    this._redraw();
  };

  private readonly _onTabChanged = (index: number) => {
    this.chatProvider.selectedIndex = index;
    this.chatProvider.models = _modelIds[index];
    void vibrateOnce().catch((e: unknown) => console.log('振动失败', e));
  };

  private leaveChooseMode(): void {
    this._isChooseMode = false;
    this.chatProvider.deSelectAll();
    if (this.mounted) this.forceUpdate();
  }

  private readonly _onWillPop = (): boolean => {
    if (this._isChooseMode) {
      this.leaveChooseMode();
      return false;
    }
    return true;
  };

  private readonly _clear = () => {
    if (this.chatProvider.list.length === 0) {
      showToast('您还没有创建会话');
      return;
    }
    void ConfirmAlertPage.showConfirmAlert(
      () => void this.chatProvider.clear(),
      MyRouter.instance.context,
      '确定要清除此对话，清除后无法找回',
      '清除内容',
    );
  };

  private readonly _openHistory = async () => {
    if (!(await MyLoginService.instance.loginCheck(MyRouter.instance.context))) return;
    const { HoneyHistory } = await import('./honey_history');
    void MyRouter.instance.push(() => <HoneyHistory />);
  };

  private topBar(): ReactNode {
    const hasMessages = this.chatProvider.list.length > 0;
    const honey = _honeyFormat.format(MyCredential.instance.userInfo.honeyValue);
    return (
      <div
        style={{
          height: h(kTopBar),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(8)}px`,
          flexShrink: 0,
        }}
      >
        {this._isChooseMode ? (
          <button
            type="button"
            data-testid="choose-cancel"
            onClick={() => this.leaveChooseMode()}
            style={{
              ...bareButtonStyle,
              fontSize: sp(16),
              color: argb(0xff000000),
              minWidth: w(44),
              height: h(44),
            }}
          >
            取消
          </button>
        ) : (
          <IconButton
            icon="assets/svg/icon_back.svg"
            iconSize={w(24)}
            label="返回"
            testId="ai-back"
            onClick={() => MyRouter.instance.pop()}
            style={{ width: w(44), height: h(44) }}
          />
        )}
        <div style={{ flex: '1 1 0' }} />
        <button
          type="button"
          data-testid="honey-pill"
          aria-label={`蜂蜜 ${honey}，充值`}
          onClick={() => void rechange(true)}
          style={{
            ...bareButtonStyle,
            height: h(28),
            padding: `0 ${w(10)}px`,
            borderRadius: r(14),
            background: argb(0xffffffff),
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            fontSize: sp(14),
            fontWeight: 600,
            color: argb(0xff1d2129),
          }}
        >
          <span>{honey}</span>
          <img
            src={assetUrl('assets/svg/ai/honey_bars.svg')}
            alt=""
            style={{ width: w(14), height: w(14) }}
          />
        </button>
        {hasMessages && (
          <>
            <button
              type="button"
              aria-label="清除内容"
              data-testid="ai-clear"
              onClick={this._clear}
              style={{
                ...bareButtonStyle,
                width: w(40),
                height: h(44),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img src={assetUrl('assets/svg/ai/clear.svg')} alt="" style={{ width: w(22), height: w(22) }} />
            </button>
            <AiMenu onHistory={() => void this._openHistory()} alert={(m) => this.alert(m)} />
          </>
        )}
      </div>
    );
  }

  private welcomeLayout(): ReactNode {
    const index = this.chatProvider.selectedIndex;
    return (
      <div
        data-testid="welcome-layout"
        onPointerDown={() => this.tool.current?.field.current?.blur()}
        style={{
          flex: '1 1 0',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${h(24)}px ${w(24)}px ${h(40)}px`,
        }}
      >
        <img
          src={assetUrl('assets/svg/ai/ai_logo.svg')}
          alt="翎舟Ai"
          style={{ width: w(64), height: w(64) }}
        />
        <div style={{ fontSize: sp(24), fontWeight: 700, marginTop: h(12), color: argb(0xff1d2129) }}>
          翎舟Ai
        </div>
        <div style={{ fontSize: sp(14), color: argb(0xff4e5969), marginTop: h(6) }}>
          面向专业领域的人工智能助理
        </div>
        <div style={{ width: '100%', marginTop: h(28) }}>
          <TabSwitcher
            tabs={_modeTitles}
            subTabs={_modelLabels}
            initialIndex={index}
            onTabChanged={this._onTabChanged}
          />
        </div>
        <div
          data-testid="mode-description"
          style={{ fontSize: sp(13), color: argb(0xff4e5969), marginTop: h(12) }}
        >
          {_modeDescriptions[index]}
        </div>
        <div style={{ flex: '1 1 0', minHeight: h(40) }} />
        <Greeting key={index} text={_greetings[index]} />
      </div>
    );
  }

  private chatLayout(): ReactNode {
    const list = this.chatProvider.list;
    const last = list.length - 1;
    return (
      <div
        ref={this._listRef}
        data-testid="chat-list"
        onPointerDown={(e) => {
          // Presses inside a message's menu reach here through its portal: they are the menu's own.
          if ((e.target as Element).closest?.('[role=menu]')) return;
          hideContextMenu();
          this.tool.current?.field.current?.blur();
        }}
        // Top-down, so that rows above a growing answer never move; a short conversation sits at the
        // bottom (the rows' auto margin). The pin follows the end, a reader further up stays put.
        style={listStyle}
      >
        <div ref={this._rowsRef} style={{ paddingTop: h(8), marginTop: 'auto', flexShrink: 0 }}>
          {list.map((message, i) => (
            <ChatRow
              // biome-ignore lint/suspicious/noArrayIndexKey: entries only grow at the end
              key={i}
              message={message}
              content={message.content}
              selected={message.isSelected}
              chooseMode={this._isChooseMode}
              waiting={this.chatProvider.loading && i === last}
              live={i === last && this.chatProvider.trying}
              onTap={this._toggleRow}
            />
          ))}
          <div style={{ height: h(72) }} />
        </div>
        <div ref={this._endRef} data-testid="chat-end" style={endStyle} />
      </div>
    );
  }

  buildSuccess(): ReactNode {
    this.shown = this.pageState();
    this.shownList = this.chatProvider.list;
    const empty = this.chatProvider.list.length === 0;
    return (
      <WillPopScope onWillPop={this._onWillPop}>
        <div
          data-testid="ai-page"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: `linear-gradient(to bottom, ${argb(0xffffffff)}, ${primaryCss()})`,
            paddingTop: 'env(safe-area-inset-top, 0px)',
            boxSizing: 'border-box',
          }}
        >
          {this.topBar()}
          <div
            style={{
              flex: '1 1 0',
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              position: 'relative',
            }}
          >
            {empty ? this.welcomeLayout() : this.chatLayout()}
          </div>
          <div
            style={{ flexShrink: 0, background: `linear-gradient(to bottom, transparent, ${primaryCss()})` }}
          >
            <ToolWidget
              ref={this.tool}
              onSubmit={this._onSubmit}
              scrollList={this._scrollList}
              extras={aiToolExtras}
            />
          </div>
        </div>
      </WillPopScope>
    );
  }
}
