/** An order state of the backend with its label. Equal by code. */
export class OrderStatusEnum {
  static readonly whole = new OrderStatusEnum('全部', '0');
  static readonly waitPay = new OrderStatusEnum('待付款', '1');
  static readonly waitDeliver = new OrderStatusEnum('待发货', '2');
  static readonly waitReceive = new OrderStatusEnum('待收货', '3');
  static readonly finished = new OrderStatusEnum('已完成', '4');
  static readonly cancelled = new OrderStatusEnum('已取消', '5');

  /** The tabs of the user's order list; "0" asks for every order. */
  static readonly all: readonly OrderStatusEnum[] = [
    OrderStatusEnum.whole,
    OrderStatusEnum.waitPay,
    OrderStatusEnum.waitDeliver,
    OrderStatusEnum.waitReceive,
  ];

  /** The state of an order's code; "4" and every unknown text are 已完成. */
  static parse(code: string | null | undefined): OrderStatusEnum {
    switch (code) {
      case '1':
        return OrderStatusEnum.waitPay;
      case '2':
        return OrderStatusEnum.waitDeliver;
      case '3':
        return OrderStatusEnum.waitReceive;
      case '5':
        return OrderStatusEnum.cancelled;
      default:
        return OrderStatusEnum.finished;
    }
  }

  constructor(
    readonly label: string,
    readonly code: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof OrderStatusEnum && other.constructor === this.constructor && other.code === this.code
    );
  }
}
