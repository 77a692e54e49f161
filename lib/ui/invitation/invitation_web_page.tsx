import { h } from 'platform/foundation';
import type { ReactNode } from 'react';
import { AppConfig } from '@/src/api/app_config';
import { MyCredential } from '@/src/service/my_credential';
import { MyLoginService } from '@/src/service/my_login_service';
import { MyProgressIndicator, MyProgressIndicatorController } from '@/src/widget/my_progress_indicator';
import { MySharePop } from '@/src/widget/my_share_pop';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { openWithdrawOrVerify } from '@/ui/uc/wallet/open_withdraw';
import { WebViewFrame } from '@/ui/webview/web_view_frame';
import { decideNavigation } from '@/ui/webview/web_view_navigation';
import { FaceToFaceBottomSheet } from './face_to_face_bottom_sheet';
import { InvitationWebRecordPage } from './invitation_web_record_page';

/** An address of the web host with the login token ("null" without one). */
export function webHostUrl(path: string): string {
  return `${AppConfig.h5Url}${path}?token=${MyCredential.instance.accessToken ?? 'null'}`;
}

/** The web host's origin, the only sender the invitation channels hear. */
export function webHostOrigin(): string {
  try {
    return new URL(AppConfig.h5Url).origin;
  } catch {
    return '';
  }
}

export const kInvitationBarColor = 0xffec604c;

/** "邀请好友": an invitation campaign of the web host with its native channels. */
export class InvitationWebPage extends MyPageState<{ url: string }, { loading: boolean }> {
  private readonly progress = new MyProgressIndicatorController();
  private readonly channels: Record<string, (message: string) => void> = {
    back: () => this._backJsCannel(),
    share: () => void this._share(),
    scanCode: () => void FaceToFaceBottomSheet.show(null),
    wallet: () => void this._wallOut(),
    more: () => this._moreJsCannel(),
  };

  constructor(props: { url: string }) {
    super(props, { title: '邀请好友', showAppBar: false, bgColor: 0xffffffff });
    this.state = { loading: true };
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.progress.dispose();
  }

  private _backJsCannel(): void {
    if (this.mounted) MyRouter.instance.pop();
  }

  private _moreJsCannel(): void {
    void MyRouter.instance.push(() => <InvitationWebRecordPage url={webHostUrl('/invitation/record')} />);
  }

  private async _share(): Promise<void> {
    if (!(await MyLoginService.instance.loginCheck(null))) return;
    const user = MyCredential.instance.userInfo;
    await MySharePop.shareWebPage({
      title: `您的朋友${user.cusNickName}邀请您体验翎舟Ai`,
      description: '注册翎舟App，免费使用Ai助手',
      thumbUrl: AppConfig.shareLogo,
      url: `${AppConfig.h5Url}/ai?inviteCode=${user.inviteCode}`,
    });
  }

  private async _wallOut(): Promise<void> {
    if (!(await MyLoginService.instance.loginCheck(null))) return;
    await openWithdrawOrVerify();
  }

  private readonly onNavigationRequest = (address: string): Promise<boolean> => {
    if (address.includes('record')) this.title = '邀请记录';
    return decideNavigation(this, address);
  };

  buildBody(): ReactNode {
    return (
      <>
        <MyAppBar controller={this._titleController} color={kInvitationBarColor} textColor={0xffffffff} />
        <div data-testid="web-progress" style={{ height: this.state.loading ? h(2) : 0, flexShrink: 0 }}>
          <MyProgressIndicator indicatorController={this.progress} />
        </div>
        <WebViewFrame
          url={this.props.url}
          title={this.title}
          channels={this.channels}
          channelOrigin={webHostOrigin()}
          onPageStarted={() => this.progress.start()}
          onPageFinished={() => {
            this.progress.success();
            if (this.mounted && this.state.loading) this.setState({ loading: false });
          }}
          onNavigationRequest={this.onNavigationRequest}
        />
      </>
    );
  }
}
