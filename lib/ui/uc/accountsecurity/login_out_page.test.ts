import { describe, expect, it } from 'vitest';
import { loginOutLabel } from './login_out_page';
import { firstAddress } from './verified_page';

describe('loginOutLabel', () => {
  it.each([
    [5000, '确认注销(5s)'],
    [4001, '确认注销(5s)'],
    [1000, '确认注销(1s)'],
    [1, '确认注销(1s)'],
    // Never "(0s)": the wait is over.
    [0, '确认注销'],
    [-300, '确认注销'],
  ])('%d ms left reads %s', (left, label) => {
    expect(loginOutLabel(left)).toBe(label);
  });
});

describe('firstAddress of an upload reply', () => {
  it.each([
    [['https://oss/a.png', 'https://oss/b.png'], 'https://oss/a.png'],
    [[], undefined],
    [[''], undefined],
    [[42], undefined],
    [null, undefined],
    ['https://oss/a.png', undefined],
    [{ 0: 'x' }, undefined],
  ])('%o → %o', (reply, address) => {
    expect(firstAddress(reply)).toBe(address);
  });
});
