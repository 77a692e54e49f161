import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { describe, expect, it } from 'vitest';
import { AiConfigApi } from './ai_config_api';
import type { Api } from './api';
import { CustInfoByTokenApi } from './cust_info_by_token_api';
import { CustLoginByPhoneApi } from './cust_login_by_phone_api';
import { CustLoginRegApi } from './cust_login_reg_api';
import { CustSelectInviteListApi } from './cust_select_invite_list_api';
import { CustSendSmsApi } from './cust_send_sms_api';
import { DataPagerApi, NewDataPagerApi } from './data_pager_api';
import { OrderBuyListApi } from './order_buy_list_api';

function filled<T extends Api>(api: T, fill: (api: T) => void): Api {
  fill(api);
  return api;
}

describe('request catalogue', () => {
  it.each([
    [
      'CustSendSmsApi',
      filled(new CustSendSmsApi(), (a) => {
        a.cusPhone = '13800000000';
      }),
      QZHttpMethod.GET,
      '/app/getCode',
      { phone: '13800000000' },
      {},
    ],
    [
      'CustLoginByPhoneApi',
      filled(new CustLoginByPhoneApi(), (a) => {
        a.cusPhone = '138';
        a.verificationCode = '1234';
      }),
      QZHttpMethod.POST,
      '/app/appCustomerLoginByPhone',
      {},
      { cusPhone: '138', verificationCode: '1234' },
    ],
    [
      'CustLoginRegApi',
      filled(new CustLoginRegApi(), (a) => {
        a.cusPhone = '138';
        a.cusUsername = 'u';
        a.verificationCode = '-1';
        a.invitedCode = 'INV';
      }),
      QZHttpMethod.POST,
      '/app/appLoginReg',
      {},
      { phone: '138', cusUsername: 'u', verificationCode: '-1', invitedCode: 'INV' },
    ],
    [
      'CustInfoByTokenApi',
      filled(new CustInfoByTokenApi(), (a) => {
        a.token = 't';
      }),
      QZHttpMethod.POST,
      '/app/selectCustomerByToken',
      {},
      { token: 't' },
    ],
    ['AiConfigApi', new AiConfigApi(), QZHttpMethod.POST, '/ai/congfig', {}, {}],
    [
      'CustSelectInviteListApi',
      filled(new CustSelectInviteListApi(), (a) => {
        a.installFlag = '1';
        a.pageNo = 3;
        a.pageSize = 10;
      }),
      QZHttpMethod.GET,
      '/app/selectInviteCustomers',
      { installFlag: '1', pageNo: 3, pageSize: 10 },
      {},
    ],
    [
      'OrderBuyListApi',
      filled(new OrderBuyListApi(), (a) => {
        a.orderStatus = '1';
        a.buyerUserId = '7';
        a.personFlag = '';
        a.enterpriseId = '';
        a.pageNo = 2;
        a.pageSize = 10;
      }),
      QZHttpMethod.GET,
      '/order/getAll',
      { state: '1', buyerUserId: '7', personFlag: '', enterpriseId: '', page: 2, pageSize: 10 },
      {},
    ],
  ])('%s', (_name, api, method, path, query, data) => {
    expect(api.method).toBe(method);
    expect(api.path).toBe(path);
    expect(api.query).toEqual(query);
    expect(api.data).toEqual(data);
  });

  it('pages on the bases it names', () => {
    expect(new CustSelectInviteListApi()).toBeInstanceOf(DataPagerApi);
    expect(new OrderBuyListApi()).toBeInstanceOf(NewDataPagerApi);
  });
});
