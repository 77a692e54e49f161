import Decimal from 'decimal.js';
import { realToText } from 'vadi/src/types/json_codec';
import { parseDoubleText, parseSafeIntText } from 'vadi/src/types/number_text';
import { formatNumText, integerText } from './num_text';

/** A double as the exact decimal of its shortest text, so 0.1 is 0.1 and not 0.1000000000000000055... */
function dec(x: number | bigint): Decimal {
  return new Decimal(typeof x === 'bigint' ? x.toString() : realToText(x));
}

/** Money arithmetic in exact decimals and money texts. */
export class NumUtil {
  private constructor() {}

  /** Exactly two decimals, cut and not rounded: 3.14159 → "3.14", 5.5 → "5.50", 100 → "100.00". */
  static formatNum(x: number): string {
    return formatNumText(x);
  }

  /** The shortest text without a fraction part when whole: 240.0 → "240", 12.5 → "12.5". */
  static integer(x: number): string {
    return integerText(x);
  }

  static add(a: number, b: number): number {
    return NumUtil.addDec(a, b).toNumber();
  }

  static subtract(a: number, b: number): number {
    return NumUtil.subtractDec(a, b).toNumber();
  }

  static addDec(a: number, b: number): Decimal {
    return dec(a).plus(dec(b));
  }

  static subtractDec(a: number, b: number): Decimal {
    return dec(a).minus(dec(b));
  }

  /** Throws the decimal parser's error when a text is not a number. */
  static addDecStr(a: string, b: string): Decimal {
    return new Decimal(a).plus(new Decimal(b));
  }

  /** Throws the decimal parser's error when a text is not a number. */
  static subtractDecStr(a: string, b: string): Decimal {
    return new Decimal(a).minus(new Decimal(b));
  }

  static multiply(a: number, b: number | bigint): number {
    return NumUtil.multiplyDec(a, b).toNumber();
  }

  static multiplyDec(a: number, b: number | bigint): Decimal {
    return dec(a).times(dec(b));
  }

  /** Throws the decimal parser's error when a text is not a number. */
  static multiplyDecStr(a: string, b: string): Decimal {
    return new Decimal(a).times(new Decimal(b));
  }

  /** The text as a double; 0 when it is not one. */
  static getDoubleByValueStr(text: string): number {
    return parseDoubleText(text) ?? 0;
  }

  /** The text as an integer; 0 when it is not one or does not fit a JS number exactly. */
  static getIntByValueStr(text: string): number {
    return parseSafeIntText(text) ?? 0;
  }
}
