import { describe, expect, it } from 'vitest';
import { isSecretKey, logText, redactSecrets } from './log_redact';

describe('redactSecrets', () => {
  it.each([
    [{ Authorization: 'abc', 'Content-Type': 'x' }, '{Authorization: ***, Content-Type: x}'],
    [{ jumpType: '6', token: 'abc' }, '{jumpType: 6, token: ***}'],
    [{ token: null }, '{token: ***}'],
    [{ result: { token: 'abc', userId: 7 } }, '{result: {token: ***, userId: 7}}'],
    [{ data: [{ aiKey: 'k' }, { 'api-key': 'k', x: 1 }] }, '{data: [{aiKey: ***}, {api-key: ***, x: 1}]}'],
    [
      { loginToken: 'l', 'A-Access-Token': 'a', tokensRatio: 3 },
      '{loginToken: ***, A-Access-Token: ***, tokensRatio: 3}',
    ],
    [{}, '{}'],
  ])('%o logs as %s', (value, text) => {
    expect(logText(value)).toBe(text);
  });

  it('leaves the logged map itself untouched', () => {
    const headers = { Authorization: 'secret' };
    redactSecrets(headers);
    expect(headers.Authorization).toBe('secret');
  });

  it.each([
    ['Authorization', true],
    ['authorization', true],
    ['TOKEN', true],
    ['aiKey', true],
    ['API-KEY', true],
    ['tokens', false],
    ['phone', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
