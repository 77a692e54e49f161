import type { JsonInt } from '@/generated/json/base/json_field';
import type { Api } from '@/src/api/api';
import { CancelOrderApi } from '@/src/api/cancel_order_api';
import { ConfirmOrderApi } from '@/src/api/confirm_order_api';
import { DeleteOrederApi } from '@/src/api/delete_oreder_api';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { kOrderPayKind, type PaymentOwner, PaymentService } from '@/src/service/payment_service';
import { PaySelecterToWorksOrderSheet } from '@/src/widget/pop/pay/pay_selecter_to_works_order_sheet';
import { ConfirmAlertPage } from '@/utils/confirmalert';

/** What an order page lends the actions: its pops and whether it is still shown. */
export interface OrderActionHost {
  readonly mounted: boolean;
  alert(message: string): Promise<boolean>;
  confirm(message: string): Promise<boolean>;
}

/** How a payment ended: confirmed by the backend, not paid, handed to WeChat, or not started. */
export type PayOutcome = 'paid' | 'unpaid' | 'wechat' | 'none';

/** True when the reply of an order action says done; a failed request counts as not done. */
export async function orderActionDone(api: Api): Promise<boolean> {
  try {
    return (await api.requestAsync()).code === 200;
  } catch (e) {
    console.log('订单操作失败', e instanceof Error ? e.message : String(e));
    return false;
  }
}

function withOrderId<A extends Api & { orderId: number }>(api: A, orderId: JsonInt): A {
  api.orderId = Number(orderId);
  return api;
}

export const cancelOrderRequest = (orderId: JsonInt) => withOrderId(new CancelOrderApi(), orderId);
export const confirmOrderRequest = (orderId: JsonInt) => withOrderId(new ConfirmOrderApi(), orderId);
export const deleteOrderRequest = (orderId: JsonInt) => withOrderId(new DeleteOrederApi(), orderId);

/** "删除" with "请确认是否删除订单?"; true once "确认" closed it. */
export async function confirmOrderDelete(): Promise<boolean> {
  let confirmed = false;
  await ConfirmAlertPage.showConfirmAlert(
    () => {
      confirmed = true;
    },
    null,
    '请确认是否删除订单?',
    '删除',
  );
  return confirmed;
}

/**
 * Lets the user pick WeChat Pay or Alipay and pays a mall order. Alipay's
 * success counts only once the backend reports the order paid; WeChat's
 * outcome comes later to the owner's listener.
 */
export async function payMallOrder(
  owner: PaymentOwner,
  pay: { money: string; orderId: string },
  checkOrderId: string,
): Promise<PayOutcome> {
  const way = await PaySelecterToWorksOrderSheet.select(null);
  if (!way) return 'none';
  let answered: boolean;
  try {
    answered = await PaymentService.instance.pay(pay.money, pay.orderId, kOrderPayKind, way, owner);
  } catch (e) {
    console.log('发起支付失败', e instanceof Error ? e.message : String(e));
    return 'none';
  }
  if (way.equals(PayWayEnum.wechat)) return answered ? 'wechat' : 'unpaid';
  if (!answered) return 'unpaid';
  return (await confirmOrderPaid(checkOrderId)) ? 'paid' : 'unpaid';
}

/** Asks the backend (with the loading pop) until it reports the order paid. */
export function confirmOrderPaid(orderId: string): Promise<boolean> {
  const service = PaymentService.instance;
  return service.confirmPaid(service.orderPaidCheck(orderId));
}

/** Runs `task` unless one with the same key runs; answers whether it ran. */
export class InFlight {
  private readonly running = new Set<string>();

  has(key: string): boolean {
    return this.running.has(key);
  }

  async run(key: string, task: () => Promise<void>, onChange?: () => void): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    onChange?.();
    try {
      await task();
    } finally {
      this.running.delete(key);
      onChange?.();
    }
    return true;
  }
}
