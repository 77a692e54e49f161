import { isJsonNumber, type JsonMap, jsonNumberValue } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';

/** One honey recharge format of the AI recharge configuration: how much honey for what price. */
export class SpecModel {
  constructor(
    /** Sent to the backend when paying. */
    readonly id: number,
    /** Honey bought. */
    readonly honeyValue: number,
    /** Price to pay, in yuan. */
    readonly discountedPrice: number,
    /** List price; shown struck through when not 0. */
    readonly price: number,
    /** "recommendFlag" equal to 1. */
    readonly recommend: boolean,
  ) {}

  static fromJson(json: JsonMap): SpecModel {
    const o = new QZJsonObject(json ?? {});
    const flag = o.get('recommendFlag');
    return new SpecModel(
      o.getInt('id', 0),
      o.getDouble('honeyValue', 0),
      o.getDouble('discountedPrice', 0),
      o.getDouble('price', 0),
      // A number equal to 1, also when written 1.0; the text "1" is not.
      isJsonNumber(flag) && jsonNumberValue(flag) === 1,
    );
  }
}

/** "#,##0": rounded to a whole number, thousands separated by commas (12000 → "12,000"). */
export function formatHoney(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const whole = Math.round(value);
  const sign = whole < 0 ? '-' : '';
  return sign + String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A price for the format cards: whole yuan without decimals (49.0 → "49"); a
 * price with fen keeps them (9.9 → "9.9"), so the card never shows another
 * amount than the one charged.
 */
export function formatPrice(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const cents = Math.round(value * 100);
  if (cents % 100 === 0) return String(cents / 100);
  return (cents / 100).toFixed(2).replace(/0$/, '');
}
