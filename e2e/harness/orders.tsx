// Test-only entry (never part of the app bundle): the my-orders container, the
// order detail and the wallet on the app's root navigator, against the double,
// for the list benchmark.
import { QZTikTokController } from 'vadi/src/components/qz_tik_tok';
import { MyCredential } from '@/src/service/my_credential';
import { MyRouterPages } from '@/ui/my_router_pages/my_router_pages';
import { MaineOrderContaineraPage } from '@/ui/order/mineordercontainer_page';
import { OrderDetailPage } from '@/ui/uc/order/order_detail_page';
import { registerOrderFlowPages } from '@/ui/uc/order/register_order_flow_pages';
import { registerOrderPages } from '@/ui/uc/order/register_order_pages';
import { MyWalletPage } from '@/ui/uc/wallet/my_wallet_page';
import { Below, bootHarness, loginAndLoadUser } from './harness_boot';

const router = bootHarness({ lightTheme: true, routes: { ...MyRouterPages.routes, '/': () => <Below /> } });
registerOrderFlowPages();
registerOrderPages();

const orders = {
  ready: MyCredential.instance.check(),
  login: loginAndLoadUser,
  hasNavigator: () => router.context !== null,
  openContainer: (index: number) => void router.push(() => <MaineOrderContaineraPage index={index} />),
  openDetail: (id: string) => void router.push(() => <OrderDetailPage id={id} />),
  openWallet: () => void router.push(() => <MyWalletPage />),
  /** Milliseconds from a tick of the shared clock until the count-down's text changed. */
  tickRender: (): Promise<number> =>
    new Promise((resolve) => {
      const mark = document.querySelector('[data-testid="order-deadline"]');
      if (!mark) {
        resolve(-1);
        return;
      }
      let start = 0;
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve(performance.now() - start);
      });
      observer.observe(mark, { characterData: true, childList: true, subtree: true });
      const clock = QZTikTokController.instance;
      clock.addListener(function once() {
        clock.removeListener(once);
        start = performance.now();
      });
    }),
};

declare global {
  interface Window {
    orders: typeof orders;
  }
}

window.orders = orders;
