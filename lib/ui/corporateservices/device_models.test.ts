import { type JsonMap, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import { ProcductsInformationsShopMarkTools } from '@/src/model/procducts_informations_entity';
import { snRows } from './device_manage_detial_sncode_page';
import { RenewalDetails_pd_Model } from './model/device_manager_list_model';
import { DeviceModel } from './model/device_model';
import { renewalOrder, renewalPayMoney, sameAddressId } from './renewal_logic';

const device = (text: string) => DeviceModel.fromJson(jsonDecode(text) as JsonMap);
const twentyNulls = (id: string) =>
  `{"id":${id},"equipmentName":null,"equipmentUrl":null,"equipmentType":null,"userId":null,"companyId":null,"snCode":null,"imeiId":null,"iccid":null,"orderId":null,"orderType":null,"installDate":null,"endDate":null,"createBy":null,"renewOrderId":null,"useType":null,"attrList":null,"cardType":null,"broadbandRate":null,"broadbandEndDate":null}`;

describe('DeviceModel', () => {
  it.each([
    ['an empty map', '{}', twentyNulls('null')],
    ['only "id" 7', '{"id":7}', twentyNulls('7')],
    [
      'values of another type are left out',
      '{"id":"7","useType":"1","snCode":5,"attrList":{}}',
      twentyNulls('null'),
    ],
  ])('%s', (_, json, text) => {
    expect(jsonEncode(device(json).toJson())).toBe(text);
  });

  it('reads card and use types', () => {
    const d = device('{"cardType": "0", "useType": 1}');
    expect([d.cardTypeText, d.useTypeText]).toEqual(['物联卡', '测试设备']);
    expect([device('{}').cardTypeText, device('{"useType":2}').useTypeText]).toEqual(['手机卡', '正式设备']);
  });
});

describe('rows of the S/N page', () => {
  it.each([
    [
      'a test device with its end date and two attributes',
      '{"useType":1,"endDate":"2026-01-01","broadbandRate":"100","cardType":"0","snCode":"ZEZE1","attrList":[{"assemblingAttr":"频段","assemblingValue":"5G"},{"assemblingAttr":"网口"}]}',
      [
        '设备类型 测试设备',
        '产品速率 100M',
        '流量到期时间 ',
        '流量卡类型 物联卡',
        '设备名称 翎舟设备',
        '翎舟标签 ZEZE1',
        '频段 5G',
        '网口 ',
      ],
    ],
    [
      'a production device shows its end date',
      '{"useType":2,"endDate":"2026-01-01","equipmentName":"R1"}',
      [
        '设备类型 正式设备',
        '产品速率 0M',
        '流量到期时间 ',
        '流量卡类型 手机卡',
        '设备名称 R1',
        '翎舟标签 ',
        '到期时间 2026-01-01',
      ],
    ],
    [
      'no end date, no row',
      '{"cardType":"1"}',
      [
        '设备类型 正式设备',
        '产品速率 0M',
        '流量到期时间 ',
        '流量卡类型 手机卡',
        '设备名称 翎舟设备',
        '翎舟标签 ',
      ],
    ],
  ])('%s', (_, json, rows) => {
    expect(snRows(device(json)).map(([l, v]) => `${l} ${v}`)).toEqual(rows);
  });
});

function coupon(reduce: number | null, id: number | null = null): ProcductsInformationsShopMarkTools {
  const c = new ProcductsInformationsShopMarkTools();
  c.reduceMoney = reduce;
  c.id = id;
  return c;
}

describe('renewal', () => {
  it.each([
    ['99.00', 10, '89'],
    ['5', 10, '0.01'],
    ['99.5', 0.5, '99'],
    ['3600.0', 300, '3300'],
    ['3600.0', null, '3600.0'],
  ])('%s less %s is %s', (price, reduce, text) => {
    expect(renewalPayMoney(price, coupon(reduce))).toBe(text);
  });

  it('orders one sku of the device, the coupon on the shop', () => {
    const title = InvoiceManageModel.fromJson({ id: 31, invoiceTitleType: '1', invoiceTitleName: 'A' });
    const body = renewalOrder({
      pd: new RenewalDetails_pd_Model({ skuId: '9001', shopId: '101', productId: '5001' }),
      paymentMode: 3,
      receiveId: 4201,
      groupId: 'g1',
      orderType: '1',
      snCode: 'TQ5R1',
      invoiceTitle: title,
      couponId: 7101,
    });
    expect(jsonEncode(body.toJson())).toBe(
      '{"collageId":null,"couponId":null,"discountPrice":null,"isMeal":1,"paymentMode":3,"platformDiscountId":null,"platformSeckillId":null,"price":null,"receiveId":4201,"remark":null,"shopDiscountId":null,"shopGroupWorkId":null,"shopSeckillId":null,"shops":[{"composeId":null,"distribution":{"distributionName":null,"distributionPrice":0,"logisticsId":0},"id":7101,"platformDiscountId":null,"platformSeckillId":null,"remark":null,"shopDiscountId":null,"shopId":101,"shopSeckillId":null,"skus":[{"composeId":null,"ifLogistics":1,"number":1,"platformDiscountId":null,"platformSeckillId":null,"priceId":null,"sceneId":null,"selected":null,"shopDiscountId":null,"shopSeckillId":null,"skuId":9001,"useCredit":null,"useCreditAmount":null,"useMember":null}]}],"subPaymentMode":null,"subscribeTime":null,"type":4,"groupId":"g1","enterpriseId":null,"isCompany":"1","snCode":"TQ5R1","isInvoice":"1","invoiceTitleId":"31"}',
    );
  });

  it('sends 0 for a shop or sku that is not a number, and no title', () => {
    const body = renewalOrder({
      pd: new RenewalDetails_pd_Model({ skuId: 'x', shopId: '' }),
      paymentMode: 1,
      receiveId: null,
      groupId: 'g',
      orderType: '',
      snCode: '',
      invoiceTitle: null,
      couponId: null,
    }).toJson() as {
      shops: { shopId: number; skus: { skuId: number }[] }[];
      isInvoice: string;
      invoiceTitleId: null;
    };
    expect([body.shops[0].shopId, body.shops[0].skus[0].skuId, body.isInvoice, body.invoiceTitleId]).toEqual([
      0,
      0,
      '0',
      null,
    ]);
  });
});

describe('the renewal reuses an address of the book', () => {
  const device = {
    receiveName: '张伟',
    receivePhone: '13800138000',
    receiveAdress: '浙江省 杭州市 西湖区',
    address: '文三路 478 号',
    companyName: '云帆',
  };
  it.each([
    ['the same fields', [{ ...device, receiveId: 4101, label: '公司' }], 4101],
    ['spaces at the ends', [{ ...device, address: ' 文三路 478 号 ', receiveId: 4102 }], 4102],
    ['another phone', [{ ...device, receivePhone: '13800138001', receiveId: 4101 }], null],
    ['another company', [{ ...device, companyName: '', receiveId: 4101 }], null],
    ['no id', [{ ...device }], null],
    ['rows that are no maps, then a match', [null, 5, { ...device, receiveId: 7 }], 7],
    ['an empty book', [], null],
  ])('%s', (_name, book, id) => expect(sameAddressId(book, device)).toBe(id));
});
