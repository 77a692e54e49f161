import { describe, expect, it } from 'vitest';
import { CashoutModel } from '@/src/model/cashout_model';
import { channelSandbox } from '@/ui/webview/web_view_frame';
import { _getBorderRadius, _getPrice, _getTitle, balanceText } from './my_wallet_page';
import {
  allAmount,
  authorisedCode,
  historyMark,
  kWithdrawUnknown,
  lostReplyText,
  withdrawnText,
  withdrawRefusal,
} from './withdraw_rules';

describe('wallet rows', () => {
  it.each([
    [0, '分佣'],
    [1, '提现'],
    [9, '邀请奖励'],
    [5, ''],
  ])('accountType %s reads %s', (type, title) =>
    expect(_getTitle(new CashoutModel({ accountType: type }))).toBe(title),
  );

  it.each([
    [{ dcFlag: 'D', walletRecordAmount: 50 }, '+50.0'],
    [{ dcFlag: 'C', walletRecordAmount: 100 }, '100.0'],
    [{ walletRecordAmount: 12.5 }, '12.5'],
    [{ dcFlag: 'D' }, '--'],
    [{ dcFlag: 'D', walletRecordAmount: 'x' }, '--'],
  ])('%j reads %s', (row, text) => expect(_getPrice(new CashoutModel(row as never))).toBe(text));

  it('rounds the first row at the top and the last at the bottom; one row only at the top', () => {
    expect(_getBorderRadius(0, 1)).toMatch(/^\d+(\.\d+)?px \d+(\.\d+)?px 0 0$/);
    expect([_getBorderRadius(1, 3), _getBorderRadius(2, 3)]).toEqual(['0', expect.stringMatching(/^0 0 /)]);
  });

  it.each([
    ['0', '0.0'],
    ['100', '100.0'],
    ['12.5', '12.5'],
    ['x', '0.0'],
  ])('balance %s reads %s', (v, text) => expect(balanceText(v)).toBe(text));
});

describe('withdrawal decisions', () => {
  it.each([
    ['', '256.50', '请输入现金金额'],
    ['99.99', '256.50', '提现金额不能小于100元'],
    ['100', '256.50', null],
    ['200', '256.50', null],
    ['200.00', '256.50', null],
    ['100.', '256.50', null],
    ['150', '256.50', '提现金额须为100元的整倍数'],
    ['100.01', '256.50', '提现金额须为100元的整倍数'],
    ['300', '256.50', '可提现余额不足'],
    ['100', '0', '可提现余额不足'],
    ['NaN', '256.50', '请输入现金金额'],
    ['Infinity', '256.50', '请输入现金金额'],
    ['1e2', '256.50', '请输入现金金额'],
    ['0x64', '256.50', '请输入现金金额'],
    ['+200', '256.50', '请输入现金金额'],
    ['-200', '256.50', '请输入现金金额'],
    [' 200', '256.50', '请输入现金金额'],
    ['.5', '256.50', '请输入现金金额'],
  ])('%s of %s: %s', (amount, balance, refusal) => expect(withdrawRefusal(amount, balance)).toBe(refusal));

  it.each([
    ['256.50', '200'],
    ['100', '100'],
    ['99.99', '99.99'],
    ['0', '0'],
    ['x', '0'],
  ])('全部提现 of %s fills %s', (balance, amount) => expect(allAmount(balance).toString()).toBe(amount));

  it.each([
    ['9000', 'code', 'code'],
    ['9000', '', null],
    ['6001', 'code', null],
    ['4000', 'code', null],
    ['6002', 'code', null],
    ['8000', 'code', null],
    ['6004', 'code', null],
    ['', 'code', null],
    ['1234', 'code', null],
  ])('status %s with %s authorises %s', (status, result, code) =>
    expect(authorisedCode({ resultStatus: status, result })).toBe(code),
  );
});

describe('withdrawn so far and a lost reply', () => {
  it.each([
    ['356.50', '106.50', '250.0'],
    ['100', '100', '0.0'],
    ['50', '80', '0.0'],
    ['x', '1', '0.0'],
  ])('earned %s, withdrawable %s: withdrawn %s', (earned, left, text) =>
    expect(withdrawnText(earned, left)).toBe(text),
  );

  const page = (total: unknown, ...list: unknown[]) => ({ code: 200, newData: { list, total } });
  it.each([
    ['rows and a total', page(3, { id: 9 }, { id: 8 }), { total: 3, firstId: '9' }],
    ['an empty list', page(0), { total: 0, firstId: '' }],
    ['a bad first row', page('2', null, { id: 7 }), { total: 2, firstId: '7' }],
    ['no total', page(undefined, { id: 1 }), { total: 1, firstId: '1' }],
    ['a refusal', { code: 500, newData: null }, null],
    ['no list', { code: 200, newData: {} }, null],
  ])('the history mark of %s', (_name, reply, mark) => expect(historyMark(reply)).toEqual(mark));

  const net = '无法链接到网络,请检查网络链接!';
  it.each([
    ['nothing new: the request never arrived', { total: 2, firstId: '8' }, { total: 2, firstId: '8' }, net],
    ['one record more', { total: 2, firstId: '8' }, { total: 3, firstId: '9' }, kWithdrawUnknown],
    ['another newest record', { total: 10, firstId: '8' }, { total: 10, firstId: '9' }, kWithdrawUnknown],
    ['no history before', null, { total: 3, firstId: '9' }, kWithdrawUnknown],
    ['no history after', { total: 2, firstId: '8' }, null, kWithdrawUnknown],
  ])('%s', (_name, before, after, text) => expect(lostReplyText(before, after, net)).toBe(text));

  it('the unknown result reads as the page says it', () =>
    expect(kWithdrawUnknown).toBe('提现结果未知，请查看提现记录'));
});

describe('channel frames', () => {
  it('take their own origin only when the web host is not the app', () => {
    expect(channelSandbox('http://127.0.0.1:8787', 'http://a.localhost:5173')).toContain('allow-same-origin');
    expect(channelSandbox('http://a.localhost:5173', 'http://a.localhost:5173')).not.toContain(
      'allow-same-origin',
    );
    expect(channelSandbox(undefined, 'http://a.localhost:5173')).not.toContain('allow-same-origin');
  });
});
