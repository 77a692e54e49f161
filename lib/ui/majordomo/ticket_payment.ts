import { isJsonMap } from 'vadi/src/types/json_codec';
import { WorkDetailsApi } from '@/src/api/work_details_api';
import { CustoomerWorkDetailEntity } from '@/src/model/custoomer_work_detail_entity';
import { PayWayEnum } from '@/src/model/pay_way_enum';
import { PaymentException, type PaymentOwner, PaymentService } from '@/src/service/payment_service';
import { showToast } from '@/src/widget/page/toast';
import { PaySelecterToWorksOrderSheet } from '@/src/widget/pop/pay/pay_selecter_to_works_order_sheet';

/** Kind 1 the on-site fee, 2 the balance. */
export type TicketPayKind = 1 | 2;

/** A backend read of the ticket: true once the fee (kind 1) or the balance (kind 2) reads as paid. */
export function ticketPaidCheck(id: string, kind: TicketPayKind): () => Promise<boolean> {
  return async () => {
    const api = new WorkDetailsApi();
    api.workId = id;
    const reply = await api.requestAsync();
    if (reply.code !== 200 || !isJsonMap(reply.newData)) return false;
    const d = CustoomerWorkDetailEntity.fromJson(reply.newData);
    return Number(kind === 1 ? d.depositStatus : d.status) === 1;
  };
}

/**
 * "paid": the backend confirmed it; "handed": WeChat has it and answers later;
 * "unpaid": not paid; "none": no way was chosen or the payment could not start.
 */
export type TicketPayOutcome = 'paid' | 'handed' | 'unpaid' | 'none';

/** The pay-way sheet, then the payment; a payment that cannot start is toasted with its text. */
export async function payTicket(
  owner: PaymentOwner,
  id: string,
  kind: TicketPayKind,
  amount: string,
): Promise<TicketPayOutcome> {
  const way = await PaySelecterToWorksOrderSheet.select(null);
  if (!way) return 'none';
  let ok: boolean;
  try {
    ok = await PaymentService.instance.pay(amount, id, kind, way, owner);
  } catch (e) {
    if (e instanceof PaymentException) showToast(e.message);
    else console.log('工单支付失败', e);
    return 'none';
  }
  if (!ok) return 'unpaid';
  if (way.id === PayWayEnum.wechat.id) return 'handed';
  return (await PaymentService.instance.confirmPaid(ticketPaidCheck(id, kind))) ? 'paid' : 'unpaid';
}
