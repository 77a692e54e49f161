/*
 * Runs LoginModel over decoded login replies and checks its three getters together, with filled,
 * empty, null and missing keys.
 */
import { type JsonMap, jsonDecode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { LoginModel } from './login_model';

describe('LoginModel', () => {
  // The number 42 reads as the text "42", so it counts as logged in.
  it.each([
    ['{"token":"abc","unionId":"u1"}', 'abc', true, 'u1'],
    ['{"token":"","unionId":"u1"}', '', false, 'u1'],
    ['{}', '', false, ''],
    ['{"token":null,"unionId":null}', '', false, ''],
    ['{"token":42}', '42', true, ''],
  ])('over %s', (json, token, isLogin, unionId) => {
    const m = new LoginModel(jsonDecode(json) as JsonMap);
    expect([m.token, m.isLogin, m.unionId]).toEqual([token, isLogin, unionId]);
  });
});
