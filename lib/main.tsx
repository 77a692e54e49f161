import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { AppConfig, AppRunMode } from '@/src/api/app_config';
import { MyApp } from '@/ui/my_app/my_app';
import { lockPortraitUp, showOnlyNavigationBar } from '@/ui/my_app/system_chrome';
import { whenWindowHasSize } from '@/ui/my_app/window_size';
import { registerWebViewPage } from '@/ui/webview/web_view_page';

// antd-mobile's imperative Toast/Dialog need a renderer under React 19.
unstableSetRender((node, container) => {
  const el = container as HTMLElement & { _reactRoot?: Root };
  el._reactRoot ??= createRoot(el);
  el._reactRoot.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    el._reactRoot?.unmount();
    el._reactRoot = undefined;
  };
});

function runApp(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element to start the app in');
  createRoot(root).render(<MyApp key="the_tandorvex_app" />);
}

export async function main(): Promise<void> {
  AppConfig.runMode = AppRunMode.production;
  // Web links from backend data open in the in-app web page.
  registerWebViewPage();
  whenWindowHasSize(runApp);
  await lockPortraitUp();
  await showOnlyNavigationBar();
}

void main();
