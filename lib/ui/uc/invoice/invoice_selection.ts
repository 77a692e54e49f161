import { OrderModel } from '@/src/model/order_model';
import { NumUtil } from '@/utils/num_util';

/** The ids joined by commas: 12 and 15 give "12,15". */
export function listToString(ids: readonly string[]): string {
  let text = '';
  for (const id of ids) text += `,${id}`;
  return text.slice(1);
}

/**
 * The ticked rows of an invoice list: their ids in tick order and the sum of
 * their prices in decimals. The tick itself lives in the row map.
 */
export class InvoiceSelection {
  selectedIds: string[] = [];
  totalPrice = 0;

  /** `idOf` answers the row's id, or null when it has none (such a row cannot be ticked). */
  constructor(private readonly idOf: (row: OrderModel) => string | null) {}

  /** Ticks or unticks a row; false when it cannot be ticked. */
  toggle(row: OrderModel): boolean {
    const id = this.idOf(row);
    if (id === null || id === '') return false;
    const price = row.totalAmt;
    if (row.isSelect) {
      row.isSelect = false;
      const at = this.selectedIds.indexOf(id);
      if (at >= 0) {
        this.selectedIds.splice(at, 1);
        this.totalPrice = NumUtil.subtract(this.totalPrice, price);
      }
      return true;
    }
    row.isSelect = true;
    // An id is never added twice: a second row with it stays out of the sum.
    if (!this.selectedIds.includes(id)) {
      this.selectedIds.push(id);
      this.totalPrice = NumUtil.add(this.totalPrice, price);
    }
    return true;
  }

  clear(): void {
    this.selectedIds = [];
    this.totalPrice = 0;
  }

  get totalText(): string {
    return NumUtil.formatNum(this.totalPrice);
  }
}

/** The id of an order row ("orderId") or a work-order row ("id"); null when absent. */
export const orderRowId = (row: OrderModel): string | null => {
  const id = row.orderid;
  return id === '' ? null : id;
};
export const workRowId = (row: OrderModel): string | null =>
  row.get('id') === undefined || row.get('id') === null ? null : row.workid;

export { OrderModel };
