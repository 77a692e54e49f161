import { h } from 'platform/foundation';
import type { ReactNode } from 'react';
import { MyProgressIndicator, MyProgressIndicatorController } from '@/src/widget/my_progress_indicator';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { WebViewFrame } from './web_view_frame';
import { decideNavigation } from './web_view_navigation';
import { fetchDocumentTitle, kDefaultWebTitle } from './web_view_policy';

export interface WebViewPage1Props {
  url: string;
}

/** The document title where the app may read it, else what a fresh fetch of the address says. */
async function documentTitle(frame: HTMLIFrameElement, address: string): Promise<string> {
  try {
    const own = frame.contentDocument?.title.trim();
    if (own) return own;
  } catch {
    // Another origin's document: not readable from here.
  }
  return fetchDocumentTitle(address);
}

/**
 * The terms of service and privacy policy page: the standard app bar titled
 * with the loaded document's title ("翎舟" until then and when it has none),
 * a thin progress bar and the web view.
 */
export class WebViewPage1 extends MyPageState<WebViewPage1Props> {
  private readonly progress = new MyProgressIndicatorController();
  /** Only the title of the latest load may win. */
  private loads = 0;

  constructor(props: WebViewPage1Props) {
    super(props, { title: kDefaultWebTitle, bgColor: 0xffffffff });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.progress.dispose();
  }

  private readonly onPageStarted = (): void => {
    this.progress.start();
  };

  private readonly onPageFinished = (frame: HTMLIFrameElement, address: string): void => {
    this.progress.success();
    const load = ++this.loads;
    void documentTitle(frame, address).then((title) => {
      if (this.mounted && load === this.loads) this.title = title || kDefaultWebTitle;
    });
  };

  private readonly onNavigationRequest = (address: string): Promise<boolean> =>
    decideNavigation(this, address);

  buildBody(): ReactNode {
    return (
      <>
        <div data-testid="web-progress" style={{ height: h(1), flexShrink: 0 }}>
          <MyProgressIndicator indicatorController={this.progress} />
        </div>
        <WebViewFrame
          url={this.props.url}
          title={kDefaultWebTitle}
          onPageStarted={this.onPageStarted}
          onPageFinished={this.onPageFinished}
          onNavigationRequest={this.onNavigationRequest}
        />
      </>
    );
  }
}
