/*
 * Exercises the number formatter directly with old and new values, without an input element. One
 * table types key by key, feeding each result back as the next old value, so a refused key shows
 * as a repeated text. Another judges whole texts against a fixed old value, and the remaining
 * tests cover the empty text and the caret.
 */
import { describe, expect, it } from 'vitest';
import { collapsed, type TextEditingValue } from '../text_editing_controller';
import { UsNumberTextInputFormatter } from './number_text_input_formatter';

const value = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: collapsed(caret),
});

/** Types `keys` one by one at the end, as a user would; returns the text after each key. */
function typeKeys(f: UsNumberTextInputFormatter, keys: string[], start = ''): string[] {
  let current = value(start);
  return keys.map((key) => {
    // Keys apply to what the formatter returned last, not to the raw keystrokes: at "1.2" a second
    // point is refused, and the following 3 then gives "1.23".
    const next = key === '⌫' ? current.text.slice(0, -1) : current.text + key;
    current = f.formatEditUpdate(current, value(next));
    return current.text;
  });
}

describe('UsNumberTextInputFormatter', () => {
  // Shared by the cases below, which works because the formatter holds only its limits and no
  // state between edits.
  const money = new UsNumberTextInputFormatter({ digit: 2, max: 100, min: 0 });

  it.each([
    ['a point on an empty field', ['.'], ['0.']],
    ['twelve and a point', ['1', '2', '.'], ['1', '12', '12.']],
    ['two decimals, third refused', ['0', '.', '5', '5', '5'], ['0', '0.', '0.5', '0.55', '0.55']],
    ['1.234 stops at 1.23', ['1', '.', '2', '3', '4'], ['1', '1.', '1.2', '1.23', '1.23']],
    ['a second point refused', ['1', '.', '2', '.', '3'], ['1', '1.', '1.2', '1.2', '1.23']],
    ['over the maximum refused', ['1', '0', '0', '0'], ['1', '10', '100', '100']],
    ['100.01 refused', ['1', '0', '0', '.', '0', '1'], ['1', '10', '100', '100.', '100.0', '100.0']],
    ['a lone minus refused', ['-'], ['']],
    ['letters refused', ['1', 'a', 'e', '5'], ['1', '1', '1', '15']],
    ['deleting to empty', ['9', '⌫'], ['9', '']],
  ])('%s', (_name, keys, expected) => {
    expect(typeKeys(money, keys as string[])).toEqual(expected);
  });

  // "0.001" fails for its three decimals, while "1.2.3", "1e2" and " 1" fail as malformed numbers.
  // "100.1" has few enough decimals but exceeds the maximum, and ".5" passes without gaining a
  // leading zero.
  it.each([
    ['-1', false],
    ['-0.5', false],
    ['0.001', false],
    ['0.0010', false],
    ['1.2.3', false],
    ['1e2', false],
    [' 1', false],
    ['.5', true],
    ['0', true],
    ['99.99', true],
    ['100', true],
    ['100.00', true],
    ['100.1', false],
  ])('"%s" accepted: %s', (text, accepted) => {
    // None of the tested texts is "7", so getting it back can only mean a refusal.
    const old = value('7');
    const result = money.formatEditUpdate(old, value(text));
    expect(result.text).toBe(accepted ? text : '7');
  });

  it('accepts the empty text even with a zero maximum, so the last character can go', () => {
    const zero = new UsNumberTextInputFormatter({ digit: 2, max: 0 });
    // Emptiness is handled before the number check; read as a number, '' would count as malformed
    // and the 0 could not be deleted.
    expect(zero.formatEditUpdate(value('0'), value('')).text).toBe('');
    // "01" reads as 1, which is above the maximum of 0.
    expect(zero.formatEditUpdate(value('0'), value('01')).text).toBe('0');
  });

  it('keeps the caret: at the edit when accepted, at the old place when refused', () => {
    // "|5" typing "1" in front gives "1|5"
    const accepted = money.formatEditUpdate(value('5', 0), value('15', 1));
    expect(accepted).toEqual({ text: '15', selection: collapsed(1) });
    // "1.2|3" typing "4" in the middle gives three decimals: refused, caret back after "2"
    const refused = money.formatEditUpdate(value('1.23', 3), value('1.243', 4));
    // The caret is the old 3, not the 4 that came with the refused text.
    expect(refused).toEqual({ text: '1.23', selection: collapsed(3) });
    // "." becomes "0." with the caret after the point
    expect(money.formatEditUpdate(value(''), value('.', 1))).toEqual({ text: '0.', selection: collapsed(2) });
  });
});
