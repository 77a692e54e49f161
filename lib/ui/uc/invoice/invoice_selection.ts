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
 * their prices in decimals. A tick belongs to an id, so two rows with one id
 * are ticked, shown and counted as one; the row map's tick follows it.
 */
export class InvoiceSelection {
  selectedIds: string[] = [];
  totalPrice = 0;
  /** The price each ticked id was counted with, so an untick takes off what the tick added. */
  private readonly _counted = new Map<string, number>();

  /** `idOf` answers the row's id, or null when it has none (such a row cannot be ticked). */
  constructor(private readonly idOf: (row: OrderModel) => string | null) {}

  /** Whether the row shows ticked: its id is. */
  isTicked(row: OrderModel): boolean {
    const id = this.idOf(row);
    return id !== null && id !== '' && this._counted.has(id);
  }

  /** Ticks or unticks a row's id; false when it cannot be ticked. */
  toggle(row: OrderModel): boolean {
    const id = this.idOf(row);
    if (id === null || id === '') return false;
    const counted = this._counted.get(id);
    if (counted !== undefined) {
      this._counted.delete(id);
      this.selectedIds.splice(this.selectedIds.indexOf(id), 1);
      this.totalPrice = NumUtil.subtract(this.totalPrice, counted);
      row.isSelect = false;
      return true;
    }
    const price = row.totalAmt;
    this._counted.set(id, price);
    this.selectedIds.push(id);
    this.totalPrice = NumUtil.add(this.totalPrice, price);
    row.isSelect = true;
    return true;
  }

  clear(): void {
    this._counted.clear();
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
