// Test-only entry (never part of the app bundle): the app's root navigator with
// the payment service over the browser's WeChat and Alipay stand-ins, so that
// the browser tests pay the double's orders and steer the stand-ins through
// window.__lzTest.
import { alipaySdk } from 'platform/alipay/alipay';
import { wechatSdk } from 'platform/wechat/wechat';
import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { Api } from '@/src/api/api';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { MyCredential } from '@/src/service/my_credential';
import { PaymentService, type WechatPayAnswer } from '@/src/service/payment_service';
import { PaySelecterToWorksOrderSheet } from '@/src/widget/pop/pay/pay_selecter_to_works_order_sheet';
import { adoptLogin, bootHarness } from './harness_boot';

const router = bootHarness({
  lightTheme: true,
  systemBackKey: true,
  routes: { '/': () => <div data-testid="below">下层页面</div> },
});

// The stand-ins register their test handles when they are made.
wechatSdk();
alipaySdk();

const owner = { page: 'harness' };
const answers: WechatPayAnswer[] = [];
PaymentService.instance.listenWechatPay(owner, (a) => answers.push(a));

/** An outcome as plain data for the test: the boolean, or the thrown message. */
async function outcome(run: () => Promise<boolean>): Promise<{ value?: boolean; error?: string }> {
  try {
    return { value: await run() };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

const pay = {
  ready: MyCredential.instance.check(),
  login: adoptLogin,
  /** The user's unpaid orders: id and amount as the order pages send them. */
  unpaid: async (): Promise<{ orderId: string; money: string }[]> => {
    const api = new Api('/order/getAll');
    api.query = { state: '1', page: 1, pageSize: 50 };
    const list = QZJsonObject.of((await api.requestAsync()).newData).getList('list') ?? [];
    return list.map((row) => {
      const o = QZJsonObject.of(row);
      return { orderId: o.getString('orderId', ''), money: o.getString('orderPrice', '') };
    });
  },
  /** Opens the pay-way sheet, then pays the order with the chosen way (nothing when dismissed). */
  chooseAndPay: (money: string, orderId: string) =>
    outcome(async () => {
      const way = await PaySelecterToWorksOrderSheet.select(router.navigator.context);
      if (!way) return false;
      return PaymentService.instance.pay(money, orderId, 3, way, owner);
    }),
  payByWay: (money: string, orderId: string, wayId: number) =>
    outcome(() =>
      PaymentService.instance.pay(
        money,
        orderId,
        3,
        PayWayEnum.values.find((w) => w.id === wayId) ?? new PayWayEnum(wayId, '', ''),
        owner,
      ),
    ),
  /** The login token, for the tests' own requests. */
  token: () => MyCredential.instance.accessToken ?? '',
  /** Cancels an order as the order pages do; the reply's code. */
  cancel: async (orderId: string): Promise<number> => {
    const api = new Api('/order/cancel', { method: QZHttpMethod.POST });
    api.data = { orderId };
    return (await api.requestAsync()).code;
  },
  /** WeChat answers heard for the harness's own payments. */
  answers: () => [...answers],
};

declare global {
  interface Window {
    pay: typeof pay;
  }
}

window.pay = pay;
