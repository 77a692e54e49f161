import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../types/json_codec';
import {
  isSecretKey,
  type LogSource,
  logText,
  maskEnds,
  maskOf,
  maskRules,
  maskSignedText,
  redactSecrets,
} from './log_redact';

class Holder {
  constructor(readonly inner: Record<string, unknown>) {}
}

describe('logText masks every key of the table', () => {
  it.each<[string, unknown, string, LogSource?]>([
    ['headers', { Authorization: 'abc', 'Content-Type': 'x' }, '{Authorization: ***, Content-Type: x}'],
    ['any token', { jumpType: '6', token: 'abc' }, '{jumpType: 6, token: ***}'],
    ['a null token', { token: null }, '{token: ***}'],
    ['nested maps', { result: { token: 'abc', userId: 7 } }, '{result: {token: ***, userId: 7}}'],
    [
      'AI keys in lists',
      { data: [{ aiKey: 'k' }, { 'api-key': 'k', x: 1 }] },
      '{data: [{aiKey: ***}, {api-key: ***, x: 1}]}',
    ],
    [
      'token-like names',
      { loginToken: 'l', 'A-Access-Token': 'a', tokensRatio: 3 },
      '{loginToken: ***, A-Access-Token: ***, tokensRatio: 3}',
    ],
    [
      'the login body',
      { cusPhone: '13800138000', verificationCode: '123456' },
      '{cusPhone: 1***0, verificationCode: ***}',
      'request',
    ],
    [
      'the binding body',
      { phone: '13800138000', code: '123456', cusUsername: '13800138000' },
      '{phone: 1***0, code: ***, cusUsername: 1***0}',
      'request',
    ],
    ['a reply status code', { code: 200, message: 'ok' }, '{code: 200, message: ok}'],
    [
      'passwords',
      { password: 'Zm9v', newPassword: 'a', oldPwdPassword: 'b' },
      '{password: ***, newPassword: ***, oldPwdPassword: ***}',
    ],
    [
      'WeChat Pay parameters',
      {
        appId: 'wx1',
        partnerId: 'p',
        prepayId: 'wx26',
        package: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: '1',
        paySign: 'S',
      },
      '{appId: wx1, partnerId: p, prepayId: ***, package: ***, nonceStr: ***, timeStamp: 1, paySign: ***}',
    ],
    ['an Alipay order string', { data: { paySign: 'app_id=1&sign=x' } }, '{data: {paySign: ***}}'],
    [
      'signatures and auth codes',
      { sign: 's', authCode: 'a', packageValue: 'Sign=WXPay' },
      '{sign: ***, authCode: ***, packageValue: ***}',
    ],
    [
      'identity and bank numbers',
      { idCard: '330', idNo: '330', cardNo: '330', number: '330', accountNo: '6222', bankAccount: '6222' },
      '{idCard: ***, idNo: ***, cardNo: ***, number: ***, accountNo: ***, bankAccount: ***}',
    ],
    [
      'phones, names and addresses down to their ends',
      {
        mobile: 13800138000,
        receiveName: '张伟',
        name: '王小芳',
        address: '杭州市西湖区文三路',
        enterpriseName: '翎舟',
      },
      '{mobile: 1***0, receiveName: 张***, name: 王***芳, address: 杭***路, enterpriseName: 翎舟}',
    ],
    ['an address that is a map', { address: { detail: '文三路' } }, '{address: {detail: 文三路}}'],
    [
      'a map in a QZJsonObject',
      new QZJsonObject({ token: 'S', paySign: 'P' }),
      '{origin: {token: ***, paySign: ***}}',
    ],
    ['a class instance', new Holder({ apikey: 'k', api_key: 'k' }), '{inner: {apikey: ***, api_key: ***}}'],
    ['reals keep their text', { price: new JsonReal(3600) }, '{price: 3600.0}'],
    ['an empty map', {}, '{}'],
  ])('%s', (_, value, text, source) => {
    expect(logText(value, source)).toBe(text);
  });

  it('leaves the logged map itself untouched', () => {
    const headers = { Authorization: 'secret', inner: { phone: '13800138000' } };
    redactSecrets(headers);
    expect(headers).toEqual({ Authorization: 'secret', inner: { phone: '13800138000' } });
  });

  it('prints a map that holds itself once', () => {
    const loop: Record<string, unknown> = { token: 't' };
    loop.self = loop;
    expect(logText(loop)).toBe('{token: ***, self: […]}');
  });

  it.each([
    ['Authorization', 'all'],
    ['TOKEN', 'all'],
    ['API-KEY', 'all'],
    ['userPassword', 'all'],
    ['contactsPhone', 'ends'],
    ['enterpriseAddress', 'ends'],
    ['tokens', undefined],
    ['code', undefined],
    ['productName', undefined],
  ])('%s is masked as %s', (key, kind) => {
    expect(maskOf(key)).toBe(kind);
    expect(isSecretKey(key)).toBe(kind === 'all');
  });

  it.each([
    ['', '***'],
    ['a', '***'],
    ['张伟', '张***'],
    ['13800138000', '1***0'],
  ])('%s down to its ends is %s', (text, masked) => {
    expect(maskEnds(text)).toBe(masked);
  });
});

describe('each key of the table, once', () => {
  // [key as the app sends or receives it, the rule it hits, what its value logs as, where from]
  const table: [string, string, string, LogSource?][] = [
    ['Authorization', 'authorization', '***'],
    ['aiKey', 'aikey', '***'],
    ['apiKey', 'apikey', '***'],
    ['api-key', 'api-key', '***'],
    ['api_key', 'api_key', '***'],
    ['refreshToken', 'token', '***'],
    ['passwordConfirm', 'password', '***'],
    ['verificationCode', 'verificationcode', '***'],
    ['smsCode', 'smscode', '***'],
    ['authCode', 'authcode', '***'],
    ['code', 'code', '***', 'request'],
    ['userId', 'userid', '***', 'request'],
    ['paySign', 'paysign', '***'],
    ['sign', 'sign', '***'],
    ['nonceStr', 'noncestr', '***'],
    ['prepayId', 'prepayid', '***'],
    ['package', 'package', '***'],
    ['packageValue', 'packagevalue', '***'],
    ['idCard', 'idcard', '***'],
    ['idNo', 'idno', '***'],
    ['cardNo', 'cardno', '***'],
    ['number', 'number', '***'],
    ['accountNo', 'accountno', '***'],
    ['bankAccount', 'bankaccount', '***'],
    ['bankCardNo', 'bankcardno', '***'],
    ['bankNo', 'bankno', '***'],
    ['phoneNumber', 'phone', '王***芳'],
    ['mobileNo', 'mobile', '王***芳'],
    ['addressDetail', 'address', '王***芳'],
    ['name', 'name', '王***芳'],
    ['realName', 'realname', '王***芳'],
    ['cusName', 'cusname', '王***芳'],
    ['cusUsername', 'cususername', '王***芳'],
    ['userName', 'username', '王***芳'],
    ['nickName', 'nickname', '王***芳'],
    ['wechatName', 'wechatname', '王***芳'],
    ['receiveName', 'receivename', '王***芳'],
    ['contactName', 'contactname', '王***芳'],
    ['contractName', 'contractname', '王***芳'],
    ['accountName', 'accountname', '王***芳'],
    ['staffName', 'staffname', '王***芳'],
    ['managerName', 'managername', '王***芳'],
  ];

  it.each(table)('%s (rule %s) logs as %s', (key, _rule, masked, source) => {
    expect(logText({ [key]: '王小芳', other: '王小芳' }, source)).toBe(`{${key}: ${masked}, other: 王小芳}`);
  });

  it('the table names every rule', () => {
    expect(new Set(table.map(([, rule]) => rule))).toEqual(new Set(maskRules.map((r) => r.key)));
  });

  it.each([
    ['a request', 'request', '{userId: ***, code: ***}'],
    ['a reply', 'other', '{userId: 7, code: 200}'],
  ] as const)('in %s "userId" and "code" are %s', (_name, source, text) => {
    expect(logText({ userId: 7, code: 200 }, source)).toBe(text);
  });
});

describe('signed query strings inside texts', () => {
  const auth =
    'apiname=com.alipay.account.auth&app_id=2021&target_id=1001&sign_type=RSA2&sign=QmFzZTY0U2lnbmF0dXJl%2B%3D';

  it.each([
    [
      'an authorisation string',
      auth,
      'apiname=com.alipay.account.auth&app_id=2021&target_id=1001&sign_type=***&sign=***',
    ],
    ['sign first', 'sign=abc&x=1', 'sign=***&x=1'],
    ['inside a sentence', '授权串 sign=abc 已取得', '授权串 sign=*** 已取得'],
    ['after a question mark', 'https://h/p?sign=abc&sign_type=RSA2', 'https://h/p?sign=***&sign_type=***'],
    ['upper case', 'SIGN=abc', 'SIGN=***'],
    ['names that only end in sign', 'paysign_no=1&design=2&resign=3', 'paysign_no=1&design=2&resign=3'],
    ['no query string', '签名已取得', '签名已取得'],
  ])('%s', (_name, text, masked) => expect(maskSignedText(text)).toBe(masked));

  it('a reply\'s "result" holding the authorisation string is masked, in maps, lists and alone', () => {
    expect(logText({ success: true, result: auth })).not.toContain('QmFzZTY0');
    expect(logText({ data: [auth] })).not.toContain('QmFzZTY0');
    expect(logText(auth)).not.toContain('QmFzZTY0');
    expect(logText({ result: auth })).toContain('target_id=1001');
  });
});
