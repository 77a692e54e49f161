import { describe, expect, it } from 'vitest';
import { classifyScan } from './scan_text';

describe('scanned texts', () => {
  it.each([
    ['https://www.example.com/a', 'web'],
    ['http://a.b', 'web'],
    ['HTTPS://WWW.EXAMPLE.COM/', 'other'],
    ['abcZEZEdef', 'sn'],
    ['TQ5R20250301001', 'sn'],
    ['tq5r20250301001', 'other'],
    ['{"key":"businessaddmember","enterpriseId":2001}', 'other'],
    ['{"id":"1735601","key":"addstaff","name":"张伟"}', 'other'],
    ['{"id":"1","key":"addstaff","name":"ZEZE"}', 'sn'],
  ])('%s is %s', (text, kind) => {
    expect(classifyScan({ kind: 'text', text })).toBe(kind);
  });

  it('a code that is not text', () => {
    expect(classifyScan({ kind: 'notText' })).toBe('notText');
  });
});
