import { argb, h, sp, w } from 'platform/foundation';
import { setSystemUIOverlayStyle } from 'platform/system/system_bars';
import type { ReactNode } from 'react';
import { MyProgressIndicator, MyProgressIndicatorController } from '@/src/widget/my_progress_indicator';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { linkForLog } from '@/ui/my_router/route_link';
import { openWithdrawOrVerify } from '@/ui/uc/wallet/open_withdraw';
import { WebViewFrame } from '@/ui/webview/web_view_frame';
import { decideNavigation } from '@/ui/webview/web_view_navigation';
import { MyLog } from '@/utils/my_log';

/** "邀请记录": the invitation records of the web host, with "提现". */
export class InvitationWebRecordPage extends MyPageState<{ url: string }, { loading: boolean }> {
  private readonly progress = new MyProgressIndicatorController();

  constructor(props: { url: string }) {
    super(props, { title: '邀请记录', showAppBar: false, bgColor: 0xffffffff });
    this.state = { loading: true };
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.progress.dispose();
    void setSystemUIOverlayStyle({ statusBarIconBrightness: 'dark', statusBarBrightness: 'light' }).catch(
      (e: unknown) => MyLog.error(e, '状态栏样式设置失败'),
    );
  }

  private readonly onNavigationRequest = (address: string): Promise<boolean> => {
    console.log(`拦截url:================${linkForLog(address)}`);
    return decideNavigation(this, address);
  };

  buildBody(): ReactNode {
    return (
      <>
        <MyAppBar
          controller={this._titleController}
          color={0xffec604c}
          textColor={0xffffffff}
          actions={[
            <button
              type="button"
              key="withdraw"
              onClick={() => void openWithdrawOrVerify()}
              style={{
                border: 'none',
                background: 'transparent',
                color: argb(0xffffffff),
                fontSize: sp(12),
                height: 43,
                padding: `0 ${w(12)}px`,
                cursor: 'pointer',
              }}
            >
              提现
            </button>,
          ]}
        />
        <div style={{ height: this.state.loading ? h(2) : 0, flexShrink: 0 }}>
          <MyProgressIndicator indicatorController={this.progress} />
        </div>
        <WebViewFrame
          url={this.props.url}
          title={this.title}
          onPageStarted={(address) => {
            console.log(`拦截url:================${linkForLog(address)}`);
            this.progress.start();
          }}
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
