import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { moneyText } from './shared_getters';

/** An order or a work order that can be invoiced; the list marks its choice in the row itself. */
export class OrderModel extends QZJsonObject {
  get orderid(): string {
    return this.getString('orderId', '');
  }

  get orderNo(): string {
    return this.getString('orderFormid', '--');
  }

  get workid(): string {
    return this.getString('id', '--');
  }

  get code(): string {
    return this.getString('code', '--');
  }

  get orderTime(): string {
    return this.getString('createTime', '--');
  }

  get invoiceWorkTime(): string {
    return this.getString('invoiceWorkTime', '--');
  }

  private get _totalAmt(): string {
    return this.getString('price', '0');
  }

  /** "price" through its text (a number 12 reads "12", so 12); a text that is no number reads 0. */
  get totalAmt(): number {
    return moneyText(this._totalAmt);
  }

  get isSelect(): boolean {
    return this.getBool('isSelect');
  }

  set isSelect(value: boolean) {
    this.setBool('isSelect', value);
  }
}
