import { argb, h, r, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { assetUrl } from '@/r.g';
import { GetNoticeIfReadApi } from '@/src/api/get_notice_if_read_api';
import { type EventSubscription, eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyNoticeService, openNoticeClassPage } from '@/src/service/my_notice_service';
import { MyRouter } from '@/ui/my_router/my_router';
import { MyLog } from '@/utils/my_log';
import { bareButtonStyle } from './bare_button_style';
import { MyState } from './state/my_state';

/** The login gate: true when a user is logged in; otherwise it starts a login flow and answers false. */
export type NoticeLoginGate = () => Promise<boolean>;

// Tests may stand in for the login gate; the app uses the login service's.
let loginGate: NoticeLoginGate | null = null;

export function setNoticeLoginGate(gate: NoticeLoginGate | null): void {
  loginGate = gate;
}

function passLoginGate(): Promise<boolean> {
  if (loginGate) return loginGate();
  return MyLoginService.instance.loginCheck(MyRouter.instance.context);
}

/** The badge text of an unread count: "+99" from 100, the number from 10, else the digit between blanks. */
export function noticeBadgeText(n: number): string {
  if (n >= 100) return '+99';
  if (n >= 10) return String(n);
  return ` ${n} `;
}

const kBadgeRed = 0xfff44336;

/**
 * The bell of the title bars with the unread badge. It shows the process-wide
 * unread mark, asks the backend again on "updatanoticenumber" while a user is
 * logged in, and opens the notice centre once the login gate lets the user by.
 */
export class NoticeButton extends MyState {
  private subscription?: EventSubscription;

  override componentDidMount(): void {
    super.componentDidMount();
    MyNoticeService.instance.addListener(this._watch);
    // A logout hides the mark of the user who left.
    MyCredential.instance.addListener(this._watch);
    this.subscription = eventBus.on(NoConnectionEvent).listen((event) => {
      if (event.flag && event.name === 'updatanoticenumber' && MyCredential.instance.isLogin === true) {
        void this._getNoticeIfReadRequest();
      }
    });
  }

  override componentWillUnmount(): void {
    MyNoticeService.instance.removeListener(this._watch);
    MyCredential.instance.removeListener(this._watch);
    this.subscription?.cancel();
    this.subscription = undefined;
    super.componentWillUnmount();
  }

  private readonly _watch = (): void => {
    if (this.mounted) this.forceUpdate();
  };

  /** Sets the mark to 1 or 0 from the backend's "data"; any failure leaves it as it is. */
  async _getNoticeIfReadRequest(): Promise<void> {
    try {
      const reply = await new GetNoticeIfReadApi().requestAsync();
      const data = reply.newData;
      if (typeof data !== 'boolean') return;
      MyNoticeService.instance.value = data ? 1 : 0;
    } catch (e) {
      MyLog.error(e, '获取未读消息失败');
    }
  }

  private readonly onTap = async (): Promise<void> => {
    try {
      if (await passLoginGate()) openNoticeClassPage();
    } catch (e) {
      MyLog.error(e, '打开消息中心失败');
    }
  };

  override render(): ReactNode {
    // The counter outlives a logout; a logged-out user has no unread notices to show.
    const n = MyCredential.instance.isLogin === true ? MyNoticeService.instance.value : 0;
    const icon = `url("${assetUrl('assets/svg/icon_notice.svg')}")`;
    return (
      <button
        type="button"
        data-testid="notice-button"
        // Read with its count, as the badge shows it.
        aria-label={n !== 0 ? `消息中心 ${noticeBadgeText(n)}` : '消息中心'}
        onClick={this.onTap}
        style={{
          position: 'relative',
          width: w(40),
          height: '100%',
          minHeight: h(30),
          padding: 0,
          ...bareButtonStyle,
          flexShrink: 0,
        }}
      >
        <span
          data-testid="notice-bell"
          style={{
            width: w(30),
            height: h(30),
            backgroundColor: argb(0xffffffff),
            maskImage: icon,
            WebkitMaskImage: icon,
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          }}
        />
        {n !== 0 && (
          <span
            data-testid="notice-badge"
            style={{
              position: 'absolute',
              top: h(16),
              right: w(10),
              // The box is 8 high while its text is 12 high: it grows to hold the text.
              minWidth: h(8),
              minHeight: h(8),
              boxSizing: 'border-box',
              padding: n >= 100 ? `0 ${w(2)}px` : 0,
              borderRadius: r(25),
              background: argb(kBadgeRed),
              color: argb(0xffffffff),
              fontSize: sp(12),
              lineHeight: 1,
              whiteSpace: 'pre',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {noticeBadgeText(n)}
          </span>
        )}
      </button>
    );
  }
}
