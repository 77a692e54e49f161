import { jsonEncode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { InvoiceManageModel } from '@/src/model/invoice_manage_list_entity';
import {
  ProcductsInformationsEntity,
  ProcductsInformationsShopMarkTools,
} from '@/src/model/procducts_informations_entity';
import {
  addAndsub,
  barAmountText,
  chosenCouponText,
  couponCountText,
  formatOf,
  formatText,
  moneyText,
  orderReuseKey,
  payMoneyText,
  productImageOf,
  settingOrder,
} from './order_submit_logic';

function product(json: Record<string, unknown>): ProcductsInformationsEntity {
  return ProcductsInformationsEntity.fromJson(json);
}

function coupon(reduceMoney: number | null, id = 7101): ProcductsInformationsShopMarkTools {
  const c = new ProcductsInformationsShopMarkTools();
  c.id = id;
  c.reduceMoney = reduceMoney;
  return c;
}

const broadband = product({
  shopId: 101,
  productId: 5001,
  skuId: 9001,
  images: ['https://img.example/a.png'],
  names: [
    {
      skuName: '版本',
      values: [
        { skuValue: '300M/12个月', valueCode: 'a1', skuName: '版本' },
        { skuValue: '300M/24个月', valueCode: 'a2', skuName: '版本' },
        { skuValue: '300M/12个月(新)', valueCode: 'a1', skuName: '版本' },
      ],
    },
  ],
  map: {
    a1: { price: 3600.0, skuId: 9001, image: '' },
    a2: { price: 6800.0, skuId: 9011, image: 'https://img.example/b.png' },
  },
});

function companyTitle(): InvoiceManageModel {
  return InvoiceManageModel.fromJson({
    id: 5201,
    invoiceTitleType: '1',
    invoiceTitleName: '杭州云帆网络科技有限公司',
  });
}

describe('the package order body', () => {
  it('is written key for key, with nulls and types as the backend takes them', () => {
    const body = settingOrder({
      bean: broadband,
      format: formatOf(broadband, 'a1'),
      paymentMode: 1,
      receiveId: 4101,
      groupId: 'SG100001',
      invoiceTitle: companyTitle(),
      couponId: 7101,
      fillCompany: true,
    });
    expect(jsonEncode(body.toJson())).toBe(
      '{"collageId":null,"couponId":null,"discountPrice":null,"isMeal":1,"paymentMode":1,' +
        '"platformDiscountId":null,"platformSeckillId":null,"price":null,"receiveId":4101,"remark":null,' +
        '"shopDiscountId":null,"shopGroupWorkId":null,"shopSeckillId":null,' +
        '"shops":[{"composeId":null,' +
        '"distribution":{"distributionName":null,"distributionPrice":0,"logisticsId":0},' +
        '"id":7101,"platformDiscountId":null,"platformSeckillId":null,"remark":null,"shopDiscountId":null,' +
        '"shopId":101,"shopSeckillId":null,' +
        '"skus":[{"composeId":null,"ifLogistics":1,"number":1,"platformDiscountId":null,' +
        '"platformSeckillId":null,"priceId":null,"sceneId":null,"selected":null,"shopDiscountId":null,' +
        '"shopSeckillId":null,"skuId":9001,"useCredit":null,"useCreditAmount":null,"useMember":null}]}],' +
        '"subPaymentMode":null,"subscribeTime":null,"type":4,"groupId":"SG100001","enterpriseId":null,' +
        '"isCompany":"1","snCode":null,"isInvoice":"1","invoiceTitleId":"5201"}',
    );
  });

  it.each([
    ['no title', null, true, { isCompany: '0', isInvoice: '0', invoiceTitleId: null }],
    [
      'a personal title',
      InvoiceManageModel.fromJson({ id: 5202, invoiceTitleType: '2' }),
      true,
      { isCompany: '0', isInvoice: '1', invoiceTitleId: '5202' },
    ],
    [
      'a company title, goods page',
      companyTitle(),
      false,
      { isCompany: null, isInvoice: '1', invoiceTitleId: '5201' },
    ],
  ])('with %s fills the invoice keys', (_name, title, fillCompany, expected) => {
    const body = settingOrder({
      bean: broadband,
      format: formatOf(broadband, 'a1'),
      paymentMode: 2,
      receiveId: 4101,
      groupId: null,
      invoiceTitle: title,
      couponId: null,
      fillCompany,
    });
    const json = body.toJson();
    expect({
      isCompany: json.isCompany,
      isInvoice: json.isInvoice,
      invoiceTitleId: json.invoiceTitleId,
    }).toEqual(expected);
    expect((json.shops as Record<string, unknown>[])[0]?.id).toBeNull();
  });

  it('a missing format sends sku 0 rather than failing', () => {
    const body = settingOrder({
      bean: broadband,
      format: formatOf(broadband, 'zz'),
      paymentMode: 1,
      receiveId: 1,
      groupId: 'g',
      invoiceTitle: null,
      couponId: null,
      fillCompany: true,
    });
    expect(body.shops[0]?.skus[0]?.skuId).toBe(0);
  });
});

describe('one order per choice', () => {
  const base = {
    bean: broadband,
    format: formatOf(broadband, 'a1'),
    receiveId: 4101,
    groupId: 'SG1',
    invoiceTitle: null,
    couponId: 7101,
    fillCompany: true,
  };

  it('paying the same choices by WeChat Pay or Alipay is the same order', () => {
    expect(orderReuseKey(settingOrder({ ...base, paymentMode: 1 }))).toBe(
      orderReuseKey(settingOrder({ ...base, paymentMode: 2 })),
    );
  });

  it.each([
    ['a corporate transfer', { paymentMode: 3 }],
    ['another address', { paymentMode: 1, receiveId: 4102 }],
    ['no coupon', { paymentMode: 1, couponId: null }],
    ['an invoice title', { paymentMode: 1, invoiceTitle: companyTitle() }],
  ])('%s is another order', (_name, change) => {
    expect(orderReuseKey(settingOrder({ ...base, ...change }))).not.toBe(
      orderReuseKey(settingOrder({ ...base, paymentMode: 1 })),
    );
  });
});

describe('amounts', () => {
  it.each([
    [99, 10, '89'],
    [5, 10, '0.01'],
    [10, 10, '0.01'],
    [99.5, null, '99.5'],
    [0.3, 0.1, '0.2'],
    [3600, 300, '3300'],
    [100.1, 0.09, '100.01'],
  ])('a price of %s with a coupon of %s pays %s', (price, reduce, expected) => {
    expect(payMoneyText(price, coupon(reduce))).toBe(expected);
  });

  it.each([
    ['no coupon chosen, none held', 99, -1, coupon(null, 0), '99'],
    ['no coupon chosen, a held one with an amount', 99, -1, coupon(10), '99'],
    ['no coupon chosen, a price of 0', 0, -1, coupon(null, 0), '0'],
    ['the first coupon chosen', 99, 0, coupon(10), '89'],
    ['a later coupon chosen', 6800, 2, coupon(300), '6500'],
    ['a chosen coupon without an amount', 99.5, 1, coupon(null), '99.5'],
  ])('the bar with %s reads %s', (_name, price, index, held, text) => {
    expect(barAmountText(price, index, held)).toBe(text);
  });

  it('an order of 0 without a coupon pays 0, with one the floor of one fen', () => {
    expect(payMoneyText(0, coupon(null))).toBe('0');
    expect(payMoneyText(0, coupon(5))).toBe('0.01');
  });

  it('never goes below one fen, also for a broken amount', () => {
    expect(addAndsub(Number.NaN, 1)).toBe(0.01);
    expect(addAndsub(1, Number.NaN)).toBe(1);
  });

  it('sends the created order money as the plain double text', () => {
    expect(moneyText(99)).toBe('99.0');
    expect(moneyText(3300.5)).toBe('3300.5');
    expect(moneyText(null)).toBe('0.0');
  });
});

describe('the product card and coupon texts', () => {
  it.each([
    ['a1', '300M/12个月(新)'],
    ['a2', '300M/24个月'],
    ['a1,b1', ''],
  ])('the format %s reads %j', (key, text) => {
    expect(formatText(broadband, key)).toBe(text);
  });

  it('takes the format picture before the product one', () => {
    expect(productImageOf(broadband, formatOf(broadband, 'a2'))).toBe('https://img.example/b.png');
    expect(productImageOf(broadband, formatOf(broadband, 'a1'))).toBe('https://img.example/a.png');
  });

  it.each([
    [null, '无可用'],
    [[], '无可用'],
    [[coupon(1), coupon(2)], '2张可用'],
  ])('counts the coupons %j as %s', (list, text) => {
    expect(couponCountText(list)).toBe(text);
  });

  it('shows a chosen coupon with two decimals', () => {
    expect(chosenCouponText(coupon(5))).toBe('- ¥ 5.00');
    expect(chosenCouponText(coupon(12.567))).toBe('- ¥ 12.56');
  });
});
