/**
 * A status tab: a label and a code. Two members are equal when they are of
 * the same enumeration and have equal codes; the label is not compared.
 */
export abstract class CodedStatus {
  constructor(
    readonly label: string,
    readonly code: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CodedStatus && other.constructor === this.constructor && other.code === this.code;
  }

  /** The code read as an integer. */
  get hashCode(): number {
    return Number.parseInt(this.code, 10);
  }
}
