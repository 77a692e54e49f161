// Events of single features that travel on the shared event bus.

/** Ticket and work-order notices: `name` says what happened, `value` carries its argument. */
export class WorkEvent {
  constructor(
    public name: string,
    public value: string,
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
