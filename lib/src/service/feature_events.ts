import type { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';

// Events of single features that travel on the shared event bus.

/** Ticket and work-order notices: `name` says what happened, `value` carries its argument. */
export class WorkEvent {
  constructor(
    public name: string,
    public value: string,
    /** What sent it, when listeners must tell senders apart (the option menu that was tapped). */
    public source?: object,
  ) {}
}

/** The order filter chosen in the my-orders drawer; empty texts mean "no filter". */
export class OrderScreeningEvent {
  constructor(
    public enterpriseId: string,
    public personFlag: string,
  ) {}
}

/** An address was deleted from the edit page that the address chooser opened. */
export class ConfirmOrderDeleteAdressEvent {}

/** The name every invoice-title event carries. */
export const kInvoiceEventName = 'event_invoice';

/**
 * Invoice titles: with `invoiceTitle`, the title that is now the current one;
 * without, the saved titles changed. Made empty and filled by the firer.
 */
export class InvoiceEvent {
  invoiceTitle: InvoiceManageModel | null = null;
  name = '';

  /** A filled event named "event_invoice". */
  static of(invoiceTitle: InvoiceManageModel | null = null): InvoiceEvent {
    const event = new InvoiceEvent();
    event.invoiceTitle = invoiceTitle;
    event.name = kInvoiceEventName;
    return event;
  }
}
