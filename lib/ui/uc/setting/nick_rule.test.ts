import { describe, expect, it } from 'vitest';
import { nickFollowsRule } from './nick_rule';

describe('the nickname rule', () => {
  it.each([
    ['云帆_01', true],
    ['abcd', true],
    ['张伟-Zhang', true],
    ['一二三四五六七八九十一二三四五六七八九十', true],
    ['ab', false],
    ['帆', false],
    ['😀😀😀😀', false],
    ['a b c d', false],
    ['一二三四五六七八九十一二三四五六七八九十一', false],
    ['abc!', false],
    ['', false],
  ])('"%s": %s', (text, ok) => {
    expect(nickFollowsRule(text)).toBe(ok);
  });
});
