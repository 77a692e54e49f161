import type { ReactNode } from 'react';
import { MyRouter } from '@/ui/my_router/my_router';
import { WebViewPage1 } from '@/ui/webview/web_view_page1';

/** Pages of other features that the settings page opens. */
export const settingLinks = {
  /**
   * The shipping-address list opened for management (its one flag false); the
   * address pages set it, as the product pages set the router's product page.
   */
  addressListPage: null as (() => ReactNode) | null,

  openAddressList(): void {
    const build = settingLinks.addressListPage;
    if (!build) {
      console.log('设置：收货地址页面不可用');
      return;
    }
    void MyRouter.instance.push(() => build());
  },

  /** The terms or the privacy policy in the in-app page that takes its title from the document. */
  openWebPage(url: string): void {
    void MyRouter.instance.push(() => <WebViewPage1 url={url} />);
  },
};
