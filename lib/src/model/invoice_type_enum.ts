/** An invoice type: the backend's id and its label. Equal by id. */
export class InvoiceTypeEnum {
  /** A company invoice, the one type the app uses. */
  static readonly company = new InvoiceTypeEnum(1, '单位');

  constructor(
    readonly id: number,
    readonly label: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof InvoiceTypeEnum && other.constructor === this.constructor && other.id === this.id;
  }
}
