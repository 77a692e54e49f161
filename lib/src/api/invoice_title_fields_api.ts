import { Api } from './api';

/** The invoice title form's body fields, shared by the add and the update request. */
export abstract class InvoiceTitleFieldsApi extends Api {
  /** "1" company, "2" person. */
  set invoiceTitleType(value: string) {
    this.data.invoiceTitleType = value;
  }

  set invoiceTitleName(value: string) {
    this.data.invoiceTitleName = value;
  }

  set taxNo(value: string) {
    this.data.taxNo = value;
  }

  set contractPhone(value: string) {
    this.data.contractPhone = value;
  }

  set contractEmail(value: string) {
    this.data.contractEmail = value;
  }

  /** "Y" or "N". */
  set isDefault(value: string) {
    this.data.isDefault = value;
  }
}
