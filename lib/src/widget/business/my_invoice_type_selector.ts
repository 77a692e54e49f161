import { ValueNotifier } from 'platform/foundation';
import { InvoiceTypeEnum } from '@/src/model/invoice_type_enum';

/** The chosen invoice type; starts at the company type. */
export class MyInvoiceTypeSelectorController extends ValueNotifier<InvoiceTypeEnum> {
  constructor() {
    super(InvoiceTypeEnum.company);
  }
}
