import { describe, expect, it } from 'vitest';
import { cacheSizeText } from './cache_size_text';

describe('cacheSizeText', () => {
  it.each([
    [0, '0.0M'],
    [3 * 2 ** 19, '1.5M'],
    [1024 * 1024 - 1, '1.0M'],
    [50 * 1024, '0.0M'],
    [123.4 * 1024 * 1024, '123.4M'],
    // A size that could not be measured must not show as "NaNM".
    [Number.NaN, '0.0M'],
    [-5, '0.0M'],
  ])('%d bytes show as %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});
