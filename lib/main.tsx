import { createRoot } from 'react-dom/client';
import { AppConfig, AppRunMode } from '@/src/api/app_config';
import { registerFeatureLinks } from '@/ui/feature_links';
import { installAntdRenderer } from '@/ui/my_app/antd_render';
import { MyApp } from '@/ui/my_app/my_app';
import { lockPortraitUp, showOnlyNavigationBar } from '@/ui/my_app/system_chrome';
import { whenWindowHasSize } from '@/ui/my_app/window_size';
import { registerAddressPages } from '@/ui/order/address/register_address_pages';
import { registerOrderFlowPages } from '@/ui/uc/order/register_order_flow_pages';
import { registerWebViewPage } from '@/ui/webview/web_view_page';

installAntdRenderer();

function runApp(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element to start the app in');
  // The error boundaries log what they catch themselves (masked); React's own report would repeat it.
  createRoot(root, { onCaughtError: () => {} }).render(<MyApp key="the_tandorvex_app" />);
}

export async function main(): Promise<void> {
  AppConfig.runMode = AppRunMode.production;
  // Web links from backend data open in the in-app web page.
  registerWebViewPage();
  registerAddressPages();
  // Product links and the mall lists open the product page, which leads to the order pages.
  registerFeatureLinks();
  // Checkout ends on the result pages and the order list.
  registerOrderFlowPages();
  whenWindowHasSize(runApp);
  await lockPortraitUp();
  await showOnlyNavigationBar();
}

void main();
