// Test-only entry (never part of the app bundle): the app's root navigator
// with the web pages registered, the run mode's web host being the double, so
// that the browser tests can open links and terms and tap inside them.
import { AppConfig } from '@/src/api/app_config';
import { registerWebViewPage } from '@/ui/webview/web_view_page';
import { WebViewPage1 } from '@/ui/webview/web_view_page1';
import { bootHarness } from './harness_boot';

const router = bootHarness({ lightTheme: true });
registerWebViewPage(router);

/** What the dialler was handed; the page itself is never navigated away. */
const launched: string[] = [];
router.launch = async (url: string) => {
  launched.push(url);
  return true;
};

/** Each opened page's result, by the order of opening ("closed" until it is closed). */
const results: unknown[] = [];

function track(opening: Promise<unknown>): number {
  const i = results.push('open') - 1;
  void opening.then(
    (value) => {
      results[i] = value ?? null;
    },
    (e: unknown) => {
      results[i] = `failed: ${String(e)}`;
    },
  );
  return i;
}

const wv = {
  hasNavigator: () => router.navigatorKey.currentState !== null,
  h5Url: () => AppConfig.h5Url,
  pushUrl: (url: string) => track(router.pushUrl(url)),
  openTerms: () => track(router.push(() => <WebViewPage1 url={AppConfig.termsOfService} />)),
  openPolicy: () => track(router.push(() => <WebViewPage1 url={AppConfig.privatyPolicy} />)),
  result: (i: number) => results[i],
  launched: () => [...launched],
  depth: () => router.navigator.stack.length,
};

declare global {
  interface Window {
    wv: typeof wv;
  }
}

window.wv = wv;
