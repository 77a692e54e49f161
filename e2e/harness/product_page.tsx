// Test-only entry (never part of the app bundle): the product page, its
// format sheet, the coupon sheet and the seller pop on the app's root
// navigator, against the double, driven through window.prod.
import { wechatSdk } from 'platform/wechat/wechat';
import type { WebWeChatSdk } from 'platform/wechat/wechat.web';
import type { JsonMap } from 'vadi/src/types/json_codec';
import { ProcductsInformationsShopMarkTools } from '@/src/model/procducts_informations_entity';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { AlertBottomWidget } from '@/src/widget/pop/alert_bottom_widget';
import { SelectSellerPop } from '@/src/widget/pop/select_seller_pop';
import { registerOrderSubmitPages } from '@/ui/order/register_order_submit_pages';
import { registerProductPage } from '@/ui/products/information_submit_page';
import { Below, bootHarness, loginAndLoadUser, recordNamedEvents } from './harness_boot';

const router = bootHarness({ lightTheme: true, systemBackKey: true, routes: { '/': () => <Below /> } });
registerProductPage(router);
registerOrderSubmitPages();
const events = recordNamedEvents();

const coupons = (rows: JsonMap[]) => rows.map((r) => ProcductsInformationsShopMarkTools.fromJson(r));

const prod = {
  ready: MyCredential.instance.check(),
  hasNavigator: () => router.context !== null,
  login: loginAndLoadUser,
  /** Opens the product page as a backend link does. */
  openLink: (query: string) => void router.pushUrl(`/uc/order_detail_page?${query}`),
  pop: () => router.pop(),
  events: () => [...events],
  fire: (flag: boolean, name: string) => eventBus.fire(new NoConnectionEvent(flag, name)),
  /** What the WeChat stand-in was handed. */
  wechat: () => {
    const handle = (wechatSdk() as WebWeChatSdk).testHandle;
    return { chats: handle.customerServiceChats(), shares: handle.miniProgramShares() };
  },
  /** The coupon sheet; settles with the indexes reported, once it has closed. */
  openCoupons: async (usable: JsonMap[], unusable: JsonMap[], chosen: number): Promise<number[]> => {
    const reported: number[] = [];
    const list = coupons(usable);
    await AlertBottomWidget.show(router.context, {
      couponList: list,
      selectModel: chosen >= 0 ? list[chosen] : null,
      onSelect: (i) => reported.push(i),
      unusableList: coupons(unusable),
    });
    return reported;
  },
  /** The seller pop; settles with the pop's answer and the indexes handed to the callback. */
  openSellers: async (list: unknown[], index: number) => {
    const chosen: number[] = [];
    const answer = await SelectSellerPop.show(router.context, (i) => chosen.push(i), list, index);
    return { answer: answer ?? null, chosen };
  },
};

declare global {
  interface Window {
    prod: typeof prod;
  }
}

window.prod = prod;
