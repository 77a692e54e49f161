/** A way to pay: the backend's id, the label shown and the icon's asset path. Equal by id. */
export class PayWayEnum {
  static readonly wechat = new PayWayEnum(1, '微信支付', 'assets/images/share/icon_share_wecha.png');
  static readonly alipay = new PayWayEnum(2, '支付宝支付', 'assets/images/pay_way_ali.png');
  static readonly corporate = new PayWayEnum(3, '对公支付', 'assets/images/publicpay.png');

  /** Every way, in id order. */
  static readonly values: readonly PayWayEnum[] = [
    PayWayEnum.wechat,
    PayWayEnum.alipay,
    PayWayEnum.corporate,
  ];

  constructor(
    readonly id: number,
    readonly label: string,
    readonly icon: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof PayWayEnum && other.constructor === this.constructor && other.id === this.id;
  }
}
