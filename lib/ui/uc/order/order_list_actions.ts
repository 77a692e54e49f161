import type { OrderModelList } from '@/src/model/order_model_entity';
import { PaymentService, type WechatPayAnswer } from '@/src/service/payment_service';
import {
  cancelOrderRequest,
  confirmOrderDelete,
  confirmOrderPaid,
  confirmOrderRequest,
  deleteOrderRequest,
  InFlight,
  type OrderActionHost,
  orderActionDone,
  payMallOrder,
} from './order_actions';
import { type OrderCardAction, orderPayArgs } from './order_texts';

export const kPayUnfinished = '支付未完成';

/**
 * The owner of the WeChat payments of one order page (the list page, or the
 * container for all its status lists): it hears only the answers to payments
 * started with it, and remembers which order is waiting.
 */
export class OrderPayWatch {
  /** The order handed to WeChat whose answer has not come. */
  pendingOrderId: string | null = null;
  private readonly cancel: () => void;

  constructor(on: { paid: () => void; unpaid: () => void }) {
    this.cancel = PaymentService.instance.listenWechatPay(this, (answer: WechatPayAnswer) => {
      const orderId = this.pendingOrderId;
      this.pendingOrderId = null;
      if (!answer.paid || orderId === null) {
        on.unpaid();
        return;
      }
      void confirmOrderPaid(orderId).then((paid) => (paid ? on.paid() : on.unpaid()));
    });
  }

  dispose(): void {
    this.cancel();
  }
}

/**
 * The card actions of one order list. Each runs once at a time (its button
 * is inert meanwhile); a done action reloads the list.
 */
export class OrderListActions {
  private readonly inFlight = new InFlight();

  constructor(
    private readonly host: OrderActionHost,
    private readonly watch: OrderPayWatch,
    private readonly reload: () => void,
    private readonly repaint: () => void,
  ) {}

  private key(action: OrderCardAction, row: OrderModelList): string {
    // One pay-way sheet at a time, whichever card it was opened from.
    return action === 'pay' ? 'pay' : `${action}:${String(row.orderId)}`;
  }

  isBusy(action: OrderCardAction, row: OrderModelList): boolean {
    return this.inFlight.has(this.key(action, row));
  }

  run(action: OrderCardAction, row: OrderModelList): void {
    void this.inFlight.run(this.key(action, row), () => this.perform(action, row), this.repaint);
  }

  private async perform(action: OrderCardAction, row: OrderModelList): Promise<void> {
    const orderId = row.orderId;
    if (action === 'pay') {
      await this.pay(row);
      return;
    }
    if (orderId === null) return;
    switch (action) {
      case 'cancel':
        if (!(await this.host.confirm('你确定要取消吗?'))) return;
        if (await orderActionDone(cancelOrderRequest(orderId))) this.done('取消订单');
        return;
      case 'confirm':
        if (!(await this.host.confirm('请确认是否确认收货?'))) return;
        if (await orderActionDone(confirmOrderRequest(orderId))) this.done('确认收货');
        return;
      case 'delete':
        if (!(await confirmOrderDelete())) return;
        if (await orderActionDone(deleteOrderRequest(orderId))) this.done('删除成功');
        return;
    }
  }

  private done(alert: string): void {
    if (this.host.mounted) void this.host.alert(alert);
    this.reload();
  }

  private async pay(row: OrderModelList): Promise<void> {
    const pay = orderPayArgs(row.orderPrice, row.parentId);
    if (!pay || row.orderId === null) return;
    const checkId = String(row.orderId);
    this.watch.pendingOrderId = checkId;
    const outcome = await payMallOrder(this.watch, pay, checkId);
    if (outcome !== 'wechat' && this.watch.pendingOrderId === checkId) this.watch.pendingOrderId = null;
    if (outcome === 'paid') this.reload();
    else if (outcome === 'unpaid' && this.host.mounted) void this.host.alert(kPayUnfinished);
  }
}
