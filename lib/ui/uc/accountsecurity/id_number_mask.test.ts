import { describe, expect, it } from 'vitest';
import { maskIdNumber } from './id_number_mask';

describe('maskIdNumber', () => {
  it.each([
    ['330106199001011234', '3301**********1234'],
    ['33010619900101123X', '3301**********123X'],
    ['111111111111111111', '1111**********1111'],
    // First-generation cards have 15 digits: nothing is shown rather than a wrong mask.
    ['330106900101123', ''],
    ['3301061990010112345', ''],
    ['', ''],
  ])('%s → %s', (number, shown) => {
    expect(maskIdNumber(number)).toBe(shown);
  });

  it.each([[null], [undefined], [330106199], [{}]])('a number that is not a text (%o) shows nothing', (v) => {
    expect(maskIdNumber(v)).toBe('');
  });
});
