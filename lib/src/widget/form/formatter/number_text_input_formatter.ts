import { collapsed, type TextEditingValue, type TextInputFormatter } from '../text_editing_controller';

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Digits after the first ".", up to the next "." or the end; −1 without a point. */
function getValueDigit(text: string): number {
  const i = text.indexOf('.');
  if (i < 0) return -1;
  const next = text.indexOf('.', i + 1);
  return (next < 0 ? text.length : next) - i - 1;
}

/** The text as a number; 0.001 when it is not a plain decimal number. */
function strToFloat(text: string): number {
  if (!decimalPattern.test(text)) return 0.001;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0.001;
}

export interface UsNumberTextInputFormatterOptions {
  /** Decimal digits allowed. */
  digit?: number;
  max?: number;
  min?: number;
}

/**
 * A money field's rule: a non-negative amount with at most `digit` decimals
 * and at most `max`. A refused edit keeps the old text and caret.
 */
export class UsNumberTextInputFormatter implements TextInputFormatter {
  readonly digit: number;
  readonly max: number;
  readonly min: number;

  constructor(options: UsNumberTextInputFormatterOptions = {}) {
    this.digit = options.digit ?? 2;
    this.max = options.max ?? Number.POSITIVE_INFINITY;
    this.min = options.min ?? 0;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const caret = newValue.selection.end;
    if (text === '.') return { text: '0.', selection: collapsed(caret + 1) };
    // The empty text is always allowed, so the last character can be deleted.
    if (text === '') return { text, selection: collapsed(0) };
    const value = strToFloat(text);
    const refused =
      (text !== '0.001' && value === 0.001) ||
      getValueDigit(text) > this.digit ||
      value > this.max ||
      value < this.min;
    if (refused) return { text: oldValue.text, selection: collapsed(oldValue.selection.end) };
    return { text, selection: collapsed(caret) };
  }
}
