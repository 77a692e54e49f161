import type { Route } from 'platform/navigator';
import type { ContaractModelEntity } from '@/src/model/contaract_model_entity';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { ConfirmOrderDeleteAdressEvent, InvoiceEvent } from '@/src/service/feature_events';
import { MyCredential } from '@/src/service/my_credential';
import {
  kOrderPayKind,
  PaymentException,
  type PaymentOwner,
  PaymentService,
  type WechatPayAnswer,
} from '@/src/service/payment_service';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { popOwnRoute } from '@/ui/my_router/route_pop';
import { orderFlowPages } from './order_flow_pages';
import { moneyText } from './order_submit_logic';

/**
 * What both confirmation pages hear while mounted: an invoice title chosen, the
 * chosen address deleted, and WeChat's answer to their payment. Cancels all three.
 */
export function listenOrderPageEvents(
  owner: PaymentOwner,
  on: {
    invoice: (event: InvoiceEvent) => void;
    addressDeleted: () => void;
    wechat: (answer: WechatPayAnswer) => void;
  },
): () => void {
  const invoice = eventBus.on(InvoiceEvent).listen(on.invoice);
  const deleted = eventBus.on(ConfirmOrderDeleteAdressEvent).listen(() => on.addressDeleted());
  const wechat = PaymentService.instance.listenWechatPay(owner, on.wechat);
  return () => {
    invoice.cancel();
    deleted.cancel();
    wechat();
  };
}

/** The next page is opened this long after the confirmation page closed. */
export const kNextPageDelay = 100;

/**
 * How a confirmation page leaves once a payment ended: the events first, then
 * its own route closes, and the next page opens over the page beneath.
 * It leaves once; later answers change nothing.
 */
export class OrderPayExit {
  private left = false;
  /** The backend is being asked; answers meanwhile change nothing. */
  private confirming = false;

  constructor(private readonly route: () => Route<unknown> | null) {}

  get hasLeft(): boolean {
    return this.left;
  }

  /** Paid: "pay_result" and "bill", then the result page of the order. */
  paid(contract: ContaractModelEntity): void {
    if (this.left) return;
    this.left = true;
    eventBus.fire(new NoConnectionEvent(true, 'pay_result'));
    eventBus.fire(new NoConnectionEvent(true, 'bill'));
    popOwnRoute(this.route());
    const money = contract.money ?? 0;
    const orderId = contract.orderId;
    setTimeout(
      () => void MyRouter.instance.push(() => orderFlowPages.ordeResultPage(money, orderId)),
      kNextPageDelay,
    );
  }

  /** Not paid: "pay_result" only, then the order list on its first tab. */
  unpaid(): void {
    if (this.left) return;
    this.left = true;
    eventBus.fire(new NoConnectionEvent(true, 'pay_result'));
    popOwnRoute(this.route());
    setTimeout(
      () => void MyRouter.instance.push(() => orderFlowPages.maineOrderContaineraPage(0)),
      kNextPageDelay,
    );
  }

  /**
   * The WeChat answer to a payment the page started. A paid answer leaves for
   * the result page only once the backend reports the order paid.
   */
  async wechatAnswered(answer: WechatPayAnswer, contract: ContaractModelEntity | null): Promise<void> {
    if (this.left || this.confirming) return;
    if (answer.paid && contract && (await this.confirmed(contract))) {
      this.paid(contract);
      return;
    }
    void MyCredential.instance.waitPayOrderCountRefresh();
    this.unpaid();
  }

  /** Alipay's answer: paid once the backend reports it. */
  async alipayAnswered(paid: boolean, contract: ContaractModelEntity): Promise<void> {
    if (this.left || this.confirming) return;
    if (paid && (await this.confirmed(contract))) this.paid(contract);
    else this.unpaid();
  }

  private async confirmed(contract: ContaractModelEntity): Promise<boolean> {
    this.confirming = true;
    try {
      const payments = PaymentService.instance;
      return await payments.confirmPaid(payments.orderPaidCheck(String(contract.orderId ?? '')));
    } finally {
      this.confirming = false;
    }
  }
}

/**
 * Pays a created order by WeChat Pay (way 1) or Alipay (any other way), with
 * the page as the owner of the WeChat answer. Alipay's answer leaves the page
 * here, after the backend was asked; WeChat's comes to the page's listener. A payment that could not be
 * started is told in a toast and leaves the page open with its order.
 */
export async function payOrder(
  owner: object,
  contract: ContaractModelEntity,
  wayId: number,
  exit: OrderPayExit,
): Promise<void> {
  const way = wayId === PayWayEnum.wechat.id ? PayWayEnum.wechat : PayWayEnum.alipay;
  let paid: boolean;
  try {
    paid = await PaymentService.instance.pay(
      moneyText(contract.money),
      String(contract.orderId ?? ''),
      kOrderPayKind,
      way,
      owner,
    );
  } catch (e) {
    // The order stays unpaid and the page open, so the user can pay it again.
    if (e instanceof PaymentException) showToast(e.message);
    else {
      console.log('发起支付失败', e instanceof Error ? e.message : String(e));
      showToast('支付发起失败，请稍后重试');
    }
    return;
  }
  if (way === PayWayEnum.wechat) return;
  await exit.alipayAnswered(paid, contract);
}
