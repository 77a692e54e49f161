import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { FormFields } from '../form_page';
import type { InvoiceField, InvoiceForm } from './invoice_form';

/** The four text fields of an invoice-title form. */
export function invoiceFields(): FormFields<InvoiceField> {
  return new FormFields<InvoiceField>(['name', 'taxNo', 'phone', 'email']);
}

/** Shows a saved title's texts in the fields. */
export function fillInvoiceFields(fields: FormFields<InvoiceField>, model: InvoiceManageModel): void {
  fields.setText('name', model.invoiceTitleName ?? '');
  fields.setText('taxNo', model.taxNo ?? '');
  fields.setText('phone', model.contractPhone ?? '');
  fields.setText('email', model.contractEmail ?? '');
}

/** The form as the fields hold it, for a title of `kind`. */
export function invoiceFormOf(fields: FormFields<InvoiceField>, kind: string): InvoiceForm {
  return {
    kind,
    name: fields.text('name'),
    taxNo: fields.text('taxNo'),
    phone: fields.text('phone'),
    email: fields.text('email'),
  };
}
