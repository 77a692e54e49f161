import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { textId } from './shared_getters';

/** An invoice of the invoice history. */
export class InvoiceModel extends QZJsonObject {
  get id(): string {
    return textId(this);
  }

  /** The invoiced amount. */
  get amt(): number {
    return this.getDouble('amt', 0);
  }

  get companyName(): string {
    return this.getString('companyName', '--');
  }

  get companyTaxNo(): string {
    return this.getString('companyTaxNo', '--');
  }

  get contactsEmail(): string {
    return this.getString('contactsEmail', '--');
  }

  /** Read from "contactsPhone" (with an s), as the backend names it. */
  get contactPhone(): string {
    return this.getString('contactsPhone', '--');
  }

  /** "1" a company invoice (单位), anything else a person's (个人). */
  get invoiceType(): string {
    return this.getString('invoiceType', '');
  }

  /** "3" failed (开票失败), anything else applied (已申请). */
  get invoiceStatus(): string {
    return this.getString('invoiceStatus', '');
  }
}
