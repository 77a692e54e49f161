import { argb, h, sp, w } from 'platform/foundation';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { QZTikTok, QZTikTokController } from 'vadi/src/components/qz_tik_tok';
import { LoginoutApi } from '@/src/api/loginout_api';
import { MyCredential } from '@/src/service/my_credential';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { exeApiFailureText } from '@/src/widget/page/my_page_state';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { ConfirmAlertPage } from '@/utils/confirmalert';
import { MyLog } from '@/utils/my_log';
import { LoginGated } from '../setting/login_gated';
import { BottomInset, UcPillButton } from '../setting/uc_pill_button';
import { LoginOutResultPage } from './login_out_result_page';
import { IconandTitleWidge, TipWidge } from './login_out_widgets';

/** Seconds the confirm button is held back. */
export const kLoginOutWaitSeconds = 5;

/** The button text with `leftMs` of the wait to go: "确认注销(5s)" … "确认注销(1s)", then "确认注销". */
export function loginOutLabel(leftMs: number): string {
  const seconds = Math.ceil(Math.max(0, leftMs) / 1000);
  return seconds >= 1 ? `确认注销(${seconds}s)` : '确认注销';
}

interface State {
  /** Seconds of the wait left; taps do nothing while it is 1 or more. */
  seconds: number;
}

/**
 * Account cancellation: what the user gives up, a five-second wait, one more
 * confirmation and the deletion. A deleted account's login is dropped on this
 * phone at once, before the result page shows.
 */
export class LoginOutPage extends MyTaskPageState<boolean, object, State> {
  private readonly _controller = new QZStateTextController('账号注销');
  private _timer: QZTikTokController | null = null;
  private death = 0;
  private deleting = false;

  constructor(props: object) {
    super(props, { showAppBar: false, bgColor: 0xffffffff });
    this.state = { seconds: kLoginOutWaitSeconds };
  }

  override componentDidMount(): void {
    if (this._timer === null && this.state.seconds >= 1) {
      const timer = QZTikTokController.createPrivate();
      this._timer = timer;
      this.death = timer.time + kLoginOutWaitSeconds * 1000;
      timer.addListener(this.tick);
    }
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopTimer();
  }

  private stopTimer(): void {
    const timer = this._timer;
    if (!timer) return;
    this._timer = null;
    timer.removeListener(this.tick);
    // After the tick in progress has reached every listener, the count-down view's too.
    queueMicrotask(() => timer.dispose());
  }

  private readonly tick = (): void => {
    const timer = this._timer;
    if (!timer) return;
    const seconds = Math.ceil(Math.max(0, this.death - timer.time) / 1000);
    if (seconds < 1) this.stopTimer();
    if (this.mounted) this.setState({ seconds });
  };

  override runTask(): Promise<boolean> {
    return Promise.resolve(true);
  }

  override render(): ReactNode {
    return <LoginGated>{super.render()}</LoginGated>;
  }

  private readonly onButton = (): void => {
    if (this.state.seconds >= 1) return;
    void ConfirmAlertPage.showConfirmAlert(
      () => void this.deleteAccount(),
      MyRouter.instance.context,
      '你的账号注销后将无法恢复',
      '确定注销账号吗？',
      { confirmtite: '确认' },
    );
  };

  private async deleteAccount(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      let code: string;
      let message: string;
      try {
        const reply = await new LoginoutApi().requestAsync();
        code = reply.getString('code', '');
        message = reply.getString('message', '');
      } catch (e) {
        MyLog.error(e, '注销账号失败');
        showToast(`注销失败，${exeApiFailureText(e)}`);
        return;
      }
      if (code !== '200') {
        // The backend's reason (an unwithdrawn balance, an unpaid order) tells what to settle first.
        showToast(message === '' ? '注销失败' : `注销失败，${message}`);
        return;
      }
      // The account is gone: its token must not outlive it here, whatever the user does next.
      MyCredential.instance.logout();
      void MyRouter.instance.push(() => <LoginOutResultPage />);
    } finally {
      this.deleting = false;
    }
  }

  private buildLabel(): ReactNode {
    const timer = this._timer;
    if (!timer) return this.state.seconds >= 1 ? `确认注销(${this.state.seconds}s)` : '确认注销';
    return (
      <QZTikTok.countDown
        controller={timer}
        death={new Date(this.death)}
        builder={(_death, leftMs) => loginOutLabel(leftMs)}
      />
    );
  }

  override buildBody(): ReactNode {
    return this.buildScaffold(
      <>
        <MyAppBar controller={this._controller} />
        {this.buildSuccess()}
      </>,
      false,
      { bgColor: this.bgColor },
    );
  }

  override buildSuccess(): ReactNode {
    const ready = this.state.seconds < 1;
    const note = { fontSize: sp(13), color: argb(0xff666666), lineHeight: 1.6, paddingLeft: w(13) };
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ flex: 1, overflowY: 'auto', padding: `${h(16)}px ${w(16)}px` }}>
          <div style={{ fontSize: sp(16), fontWeight: 'bold', color: argb(0xff333333) }}>
            注销前，请确认以下内容：
          </div>
          <div style={{ height: h(20) }} />
          <IconandTitleWidge title="账号无任何资产" />
          <div style={{ ...note, marginTop: h(8) }}>钱包中没有未提现余额</div>
          <div style={{ height: h(20) }} />
          <IconandTitleWidge title="账号将不可找回" />
          <div style={{ ...note, marginTop: h(8) }}>
            注销后，账号所绑定手机，实名认证信息，产生的订单数据等相关信息将被释放，账号内资产将无法找回
          </div>
          <div style={{ height: h(24) }} />
          <TipWidge />
        </div>
        <div data-testid="login-out-button" data-ready={ready}>
          <UcPillButton
            text={this.buildLabel()}
            color={ready ? 0xfffed22c : 0xffebebeb}
            onTap={this.onButton}
          />
        </div>
        <BottomInset />
      </div>
    );
  }
}
