import { h } from 'platform/foundation';
import type { ReactNode } from 'react';
import { MyProgressIndicator, MyProgressIndicatorController } from '@/src/widget/my_progress_indicator';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { WebViewFrame } from './web_view_frame';
import { decideNavigation } from './web_view_navigation';
import { webViewPageTitle } from './web_view_policy';

export interface WebViewPageProps {
  url: string;
}

interface WebViewPageViewState {
  /** Until the first page has loaded; the progress bar shows only meanwhile. */
  loading: boolean;
}

/**
 * The in-app page for web links of backend data (banners, advertisements,
 * invitations, offers): a yellow app bar titled from the address, a thin
 * progress bar for the first load, and the web view.
 */
export class WebViewPage extends MyPageState<WebViewPageProps, WebViewPageViewState> {
  private readonly progress = new MyProgressIndicatorController();

  constructor(props: WebViewPageProps) {
    super(props, { title: webViewPageTitle(props.url), showAppBar: false, bgColor: 0xffffffff });
    this.state = { loading: true };
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.progress.dispose();
  }

  private readonly onPageStarted = (): void => {
    this.progress.start();
  };

  private readonly onPageFinished = (): void => {
    this.progress.success();
    if (this.mounted && this.state.loading) this.setState({ loading: false });
  };

  private readonly onNavigationRequest = (address: string): Promise<boolean> =>
    decideNavigation(this, address);

  buildBody(): ReactNode {
    return (
      <>
        <MyAppBar controller={this._titleController} color={0xffffcc00} />
        <div data-testid="web-progress" style={{ height: this.state.loading ? h(1) : 0, flexShrink: 0 }}>
          <MyProgressIndicator indicatorController={this.progress} />
        </div>
        <WebViewFrame
          url={this.props.url}
          title={this.title}
          onPageStarted={this.onPageStarted}
          onPageFinished={this.onPageFinished}
          onNavigationRequest={this.onNavigationRequest}
        />
      </>
    );
  }
}

/** Web links given to `MyRouter.pushUrl` open in this page. */
export function registerWebViewPage(router: MyRouter = MyRouter.instance): void {
  router.webViewPageBuilder = (url) => <WebViewPage url={url} />;
}
