import { describe, expect, it } from 'vitest';
import { CashoutModel } from '@/src/model/cashout_model';
import { channelSandbox } from '@/ui/webview/web_view_frame';
import { _getBorderRadius, _getPrice, _getTitle, balanceText } from './my_wallet_page';
import { authorisedCode, withdrawRefusal } from './withdraw_rules';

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
    ['150', '256.50', null],
    ['256.5', '256.50', null],
    ['256.51', '256.50', '可提现余额不足'],
    ['100', '0', '可提现余额不足'],
  ])('%s of %s: %s', (amount, balance, refusal) => expect(withdrawRefusal(amount, balance)).toBe(refusal));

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

describe('channel frames', () => {
  it('take their own origin only when the web host is not the app', () => {
    expect(channelSandbox('http://127.0.0.1:8787', 'http://a.localhost:5173')).toContain('allow-same-origin');
    expect(channelSandbox('http://a.localhost:5173', 'http://a.localhost:5173')).not.toContain(
      'allow-same-origin',
    );
    expect(channelSandbox(undefined, 'http://a.localhost:5173')).not.toContain('allow-same-origin');
  });
});
