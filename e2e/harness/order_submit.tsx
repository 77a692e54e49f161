// Test-only entry (never part of the app bundle): the order confirmation pages
// on the app's root navigator over a plain first page, with the double's
// product record, the WeChat and Alipay stand-ins and the named events exposed.
import { alipaySdk } from 'platform/alipay/alipay';
import { shareSheet } from 'platform/share/share';
import { webSystemState } from 'platform/system/system_state';
import { wechatSdk } from 'platform/wechat/wechat';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { ProductDetailApi } from '@/src/api/product_detail_api';
import { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { ProcductsInformationsEntity } from '@/src/model/procducts_informations_entity';
import { eventBus } from '@/src/service/event_bus';
import { InvoiceEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import { ContractPreviewPage } from '@/ui/order/contract/contract_preview_page';
import { DefaultOrderSubmitPage } from '@/ui/order/default_order_submit_page';
import { OrderSubmitPage } from '@/ui/order/order_submit_page';
import { registerOrderFlowPages } from '@/ui/uc/order/register_order_flow_pages';
import { Below, bootHarness, loginAndLoadUser, recordNamedEvents } from './harness_boot';

const router = bootHarness({ lightTheme: true, routes: { '/': () => <Below /> } });
registerOrderFlowPages();

// The stand-ins register their test handles when they are first made.
wechatSdk();
alipaySdk();
shareSheet();

interface WechatHandle {
  answerNextPay(errCode: number): void;
  payRequests(): { prepayId: string }[];
  skipNextNotice(): void;
  emit(response: Record<string, unknown>): void;
  sheet(): string | null;
  cancel(): void;
}

interface AlipayHandle {
  answerNextPay(status: string): void;
  skipNextNotice(): void;
}

function handle<T>(name: string): T {
  const h = window.__lzTest?.[name];
  if (!h) throw new Error(`no test handle ${name}`);
  return h as T;
}

const events = recordNamedEvents();

/** What the last contract preview opened by `openContract` settled with; not settled while it is open. */
let contractAnswer: { settled: boolean; value: string | null } = { settled: false, value: null };

async function product(productId: number, skuId: number): Promise<ProcductsInformationsEntity> {
  const api = new ProductDetailApi();
  api.shopId = 0;
  api.productId = String(productId);
  api.skuId = skuId;
  api.terminal = 3;
  const reply = await api.requestAsync();
  if (reply.code !== 200 || !isJsonMap(reply.newData)) throw new Error(`no product ${productId}`);
  return ProcductsInformationsEntity.fromJson(reply.newData);
}

const os = {
  ready: MyCredential.instance.check(),
  login: loginAndLoadUser,
  /** The package page for a product of the double and a format key. */
  openPackage: async (productId: number, skuId: number, key: string) => {
    const bean = await product(productId, skuId);
    void router.push(() => <OrderSubmitPage bean={bean} selectedFormat={key} />);
  },
  /** The goods page for a product of the double and a format key. */
  openGoods: async (productId: number, skuId: number, key: string) => {
    const bean = await product(productId, skuId);
    void router.push(() => <DefaultOrderSubmitPage bean={bean} selectedFormat={key} />);
  },
  /** The contract preview as its callers push it; `contractResult` tells what it settled with. */
  openContract: (url: string, showButton: boolean, buttonText: string, groupId: string | null) => {
    contractAnswer = { settled: false, value: null };
    void router
      .push<string>(() => (
        <ContractPreviewPage url={url} showButton={showButton} buttonText={buttonText} groupId={groupId} />
      ))
      .then((value) => {
        contractAnswer = { settled: true, value: value ?? null };
      });
  },
  contractResult: () => contractAnswer,
  /** Announces an invoice title (as the invoicing pages do), or a change without one. */
  fireInvoice: (title: Record<string, unknown> | null) =>
    eventBus.fire(InvoiceEvent.of(title ? InvoiceManageModel.fromJson(title) : null)),
  /** The system back key. */
  back: () => router.navigator.handleBackKey(),
  events: () => [...events],
  routeCount: () => router.navigator.stack.length,
  orientationLocks: () => [...webSystemState.orientationLocks],
  token: () => MyCredential.instance.accessToken ?? '',
  /** The next WeChat Pay answers this error code (0 paid, -2 cancelled). */
  wechatNext: (errCode: number) => handle<WechatHandle>('wechat').answerNextPay(errCode),
  wechatPrepayIds: () =>
    handle<WechatHandle>('wechat')
      .payRequests()
      .map((r) => r.prepayId),
  /** The next Alipay payment answers this status ("9000" paid, "6001" cancelled). */
  alipayNext: (status: string) => handle<AlipayHandle>('alipay').answerNextPay(status),
  /** The next paid answer of that stand-in comes without telling the backend. */
  skipNotice: (sdk: 'wechat' | 'alipay') =>
    sdk === 'wechat'
      ? handle<WechatHandle>('wechat').skipNextNotice()
      : handle<AlipayHandle>('alipay').skipNextNotice(),
  /** Puts a WeChat answer on the response stream, as if WeChat had sent it. */
  wechatEmit: (response: Record<string, unknown>) => handle<WechatHandle>('wechat').emit(response),
  wechatSheet: () => handle<WechatHandle>('wechat').sheet(),
  wechatCancel: () => handle<WechatHandle>('wechat').cancel(),
  /** The files handed to the share sheet, share by share. */
  shared: () => handle<{ shared(): { uri: string; size: number }[][] }>('share').shared(),
};

declare global {
  interface Window {
    os: typeof os;
  }
}

window.os = os;
