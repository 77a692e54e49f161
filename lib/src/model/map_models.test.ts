/*
 * Pins down how the map-backed models read JSON rows: which key a getter looks up, how numbers,
 * text and null convert, and which default stands in for a value that is absent or unreadable.
 * Rows are written as JSON text and go through row(), so the models get what the wire decoder
 * yields and not plain JavaScript literals; {} is passed directly where just the defaults matter.
 * The tests share no mutable state, so their order does not matter.
 */
import { type JsonMap, jsonDecode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { AdsModel } from './ads_model';
import { AiConfigModel } from './ai_config_model';
import { BannerModel } from './banner_model';
import { CashoutModel } from './cashout_model';
import { CustModel } from './cust_model';
import { DealerModel } from './dealer_model';
import { InvoiceModel } from './invoice_model';
import { MinecouponModel } from './minecoupon_model';
import { OrderModel } from './order_model';
import { ProductTitleModel } from './product_title_model';
import { ProductsFormatModel } from './products_format_model';
import { ProductsModel } from './products_model';
import { ProfitModel } from './profit_model';

/** A row as the wire sends it (so 12.0 stays a real and big ids stay exact). */
const row = (json: string) => jsonDecode(json) as JsonMap;

describe('CustModel', () => {
  // userMold and giveType default to 1 while the other numbers default to 0, so an empty record is
  // not simply zeros and empty texts.
  it('reads an empty record as its defaults', () => {
    const u = new CustModel({});
    expect([u.id, u.userType, u.userMold, u.name, u.giveType, u.honeyValue, u.couponCount]).toEqual([
      '',
      0,
      1,
      '',
      1,
      0,
      0,
    ]);
    expect([u.noticeSwitch, u.isReal, u.inviteTotalAmt, u.invitedCode]).toEqual([false, 0, 0, '']);
  });

  it('reads the keys of the wire record, numbers given as text included', () => {
    const u = new CustModel(
      row(
        '{"buyerUserId":1735601,"userType":"2","userMold":2,"name":"张伟","wechatName":"伟哥","headImage":"h.png","phone":"13800138000","wechatUnionId":"u1","enterpriseId":2001,"enterpriseName":"云帆","inviteCode":"ZW8K2Q","invitedCode":"AB","giveType":0,"honeyValue":"12.5","couponCount":3,"inviteTotalAmt":356.5,"isReal":"1"}',
      ),
    );
    // The id comes from the key "buyerUserId" and turns into text, although the row sends it as a
    // number.
    expect(u.id).toBe('1735601');
    expect(u.userType).toBe(2);
    expect(u.userMold).toBe(2);
    // Three of these getters give the text of "name"; cusNickName gives that of "wechatName".
    expect([u.cusName, u.cusUsername, u.cusNickName, u.name]).toEqual(['张伟', '张伟', '伟哥', '张伟']);
    expect([u.cusAvatar, u.cusPhone, u.unionId]).toEqual(['h.png', '13800138000', 'u1']);
    expect([u.enterpriseId, u.enterpriseName, u.inviteCode, u.invitedCode]).toEqual([
      '2001',
      '云帆',
      'ZW8K2Q',
      'AB',
    ]);
    // giveType is sent as 0 and must stay 0: its default 1 is for a missing key, not for a falsy
    // value. honeyValue and isReal arrive as text and still read as numbers.
    expect([u.giveType, u.honeyValue, u.couponCount, u.inviteTotalAmt, u.isReal]).toEqual([
      0, 12.5, 3, 356.5, 1,
    ]);
  });

  // The WeChat name stands in when "name" is empty, missing or null; the last row shows that a
  // filled "name" wins over it.
  it.each([
    ['{"name":"","wechatName":"伟哥"}', '伟哥'],
    ['{"wechatName":"伟哥"}', '伟哥'],
    ['{"name":null,"wechatName":"伟哥"}', '伟哥'],
    ['{"name":"张伟","wechatName":"伟哥"}', '张伟'],
  ])('name of %s is %s', (json, name) => {
    expect(new CustModel(row(json)).name).toBe(name);
  });

  // Of these values only 1, as a number or as text, switches it on. The decoder keeps 1.0 a real,
  // distinct from the integer 1, so it reads as off, and so does the boolean true.
  it.each([
    ['"1"', true],
    ['1', true],
    ['"true"', false],
    ['"0"', false],
    ['true', false],
    ['1.0', false],
  ])('noticeSwitch of %s is %s', (value, on) => {
    expect(new CustModel(row(`{"noticeSwitch":${value}}`)).noticeSwitch).toBe(on);
  });

  // A text that is no number falls back to 0, the same as a missing key, instead of giving NaN.
  it.each([
    ['{"isReal":1}', 1],
    ['{}', 0],
    ['{"isReal":"yes"}', 0],
  ])('isReal of %s is %s', (json, value) => {
    expect(new CustModel(row(json)).isReal).toBe(value);
  });
});

describe('ProfitModel', () => {
  // "356.50" reads 356.5, and the real 12.0 equals 12. The text "NaN" has to give 0 just as "abc"
  // does, since a NaN balance would spread through later sums.
  it.each([
    ['{"cashoutBalance":"356.50","cashInBalance":"1000"}', 356.5, 1000],
    ['{"cashoutBalance":12,"cashInBalance":12.0}', 12, 12],
    ['{}', 0, 0],
    ['{"cashoutBalance":"abc","cashInBalance":"NaN"}', 0, 0],
  ])('balances of %s', (json, out, inn) => {
    const p = new ProfitModel(row(json));
    expect([p.cashoutBalance, p.cashInBalance]).toEqual([out, inn]);
  });
});

describe('AiConfigModel', () => {
  // The rule differs from that of noticeSwitch: the boolean true and "TRUE" in capitals count as
  // on here, but the text "1" does not.
  it.each([
    ['{"isOpenAi":true}', true],
    ['{"isOpenAi":1}', true],
    ['{"isOpenAi":"TRUE"}', true],
    ['{"isOpenAi":"1"}', false],
    ['{}', false],
  ])('isOpenAi of %s is %s', (json, value) => {
    expect(new AiConfigModel(row(json)).isOpenAi).toBe(value);
  });

  it('reads key, address and ratio', () => {
    const c = new AiConfigModel(row('{"aiKey":"sk-1","aiUrl":"https://ai","tokensRatio":"2.5"}'));
    expect([c.aiKey, c.aiUrl, c.tokensRatio]).toEqual(['sk-1', 'https://ai', 2.5]);
    expect(new AiConfigModel({}).tokensRatio).toBe(0);
  });
});

describe('product models', () => {
  it('ProductsModel.id reads "productId", never "id"', () => {
    expect(new ProductsModel(row('{"id":1,"productId":88}')).id).toBe('88');
    // With "id" alone the result is an empty text; there is no fallback to the other key.
    expect(new ProductsModel(row('{"id":1}')).id).toBe('');
  });

  it('ProductsModel reads its card fields with defaults', () => {
    const p = new ProductsModel(
      row(
        '{"shopId":"3","skuId":5,"productName":"宽带","productSubtitle":"s","productBrief":"b","price":199.0,"originalPrice":"299","recommendSwitch":1}',
      ),
    );
    // shopId comes as text and skuId as a number, yet both read as numbers. The prices accept
    // either form too: 199.0 gives 199 and "299" gives 299.
    expect([p.shopId, p.skuId, p.productName, p.productSubtitle, p.productBrief]).toEqual([
      3,
      5,
      '宽带',
      's',
      'b',
    ]);
    expect([p.price, p.originalPrice, p.recommendSwitch]).toEqual([199, 299, 1]);
    const empty = new ProductsModel({});
    expect([empty.shopId, empty.skuId, empty.price, empty.originalPrice, empty.recommendSwitch]).toEqual([
      0, 0, 0, 0, 0,
    ]);
  });

  it('ProductsFormatModel shares id, skuId and price with the card', () => {
    const json = '{"productId":"p9","skuId":"7","price":"9.9","skuDesc":"100M","image":"i.png"}';
    const f = new ProductsFormatModel(row(json));
    const p = new ProductsModel(row(json));
    // The card's own readings are the expected values, so changing a key or a conversion in one
    // model alone fails here.
    expect([f.id, f.skuId, f.price]).toEqual([p.id, p.skuId, p.price]);
    expect([f.skuDesc, f.image]).toEqual(['100M', 'i.png']);
  });

  it('ProductTitleModel', () => {
    const t = new ProductTitleModel(row('{"groupName":"套餐","shopGroupId":"12"}'));
    expect([t.groupName, t.shopGroupId]).toEqual(['套餐', 12]);
    expect([new ProductTitleModel({}).groupName, new ProductTitleModel({}).shopGroupId]).toEqual(['', 0]);
  });
});

describe('64-bit ids of the map-backed models', () => {
  // 2^53 + 1 cannot be a JS number; a read that rounds it or drops it sends the wrong product back.
  const big = '9007199254740993';
  // As a JS number these digits would become 9007199254740992, one too low. Each read is wrapped
  // in a function, so the model is built inside its own test and an error there fails that row
  // alone. ProductsFormatModel gets the id as text, which has to stay exact too.
  it.each([
    ['ProductsModel.shopId', () => new ProductsModel(row(`{"shopId":${big}}`)).shopId],
    ['ProductsModel.skuId', () => new ProductsModel(row(`{"skuId":${big}}`)).skuId],
    ['ProductsFormatModel.skuId', () => new ProductsFormatModel(row(`{"skuId":"${big}"}`)).skuId],
    ['ProductTitleModel.shopGroupId', () => new ProductTitleModel(row(`{"shopGroupId":${big}}`)).shopGroupId],
    ['AdsModel.id', () => new AdsModel(row(`{"id":${big}}`)).id],
    ['DealerModel.id', () => new DealerModel(row(`{"id":${big}}`)).id],
  ])('%s reads the exact digits', (_name, read) => {
    // An id beyond the exact number range comes back as a bigint, which toBe compares by value.
    // Small ids stay plain numbers, like the 12 of AdsModel below.
    expect(read()).toBe(BigInt(big));
  });
});

describe('home, coupon and invoice models', () => {
  it('BannerModel defaults and keys', () => {
    const b = new BannerModel({});
    // jumpType is text with the default "0", and the number 2 below becomes "2", so it has to be
    // compared with text.
    expect([b.id, b.popupImg, b.jumpType, b.jumpContent]).toEqual(['', '', '0', '']);
    const c = new BannerModel(row('{"id":5,"popupImg":"p","jumpType":2,"jumpContent":"/uc"}'));
    expect([c.id, c.popupImg, c.jumpType, c.jumpContent]).toEqual(['5', 'p', '2', '/uc']);
  });

  it('AdsModel reads "id" as an integer', () => {
    // Unlike the banner's text id, this one is numeric: "12" reads 12, and "x" reads 0.
    expect(new AdsModel(row('{"id":"12","jumpContent":"x"}')).id).toBe(12);
    expect(new AdsModel(row('{"id":"x"}')).id).toBe(0);
    expect(new AdsModel(row('{"jumpContent":"x"}')).jumpContent).toBe('x');
  });

  it('MinecouponModel', () => {
    const m = new MinecouponModel(
      row(
        '{"id":3,"activityName":"新人券","content":"满减","fullMoney":100,"reduceMoney":"10.5","startTime":"a","endTime":"b"}',
      ),
    );
    expect([m.id, m.activityName, m.content, m.fullMoney, m.reduceMoney, m.startTime, m.endTime]).toEqual([
      '3',
      '新人券',
      '满减',
      100,
      10.5,
      'a',
      'b',
    ]);
    expect([new MinecouponModel({}).fullMoney, new MinecouponModel({}).reduceMoney]).toEqual([0, 0]);
  });

  it('InvoiceModel defaults to "--" for company fields', () => {
    const i = new InvoiceModel({});
    expect([i.id, i.amt, i.companyName, i.companyTaxNo, i.contactsEmail, i.contactPhone]).toEqual([
      '',
      0,
      '--',
      '--',
      '--',
      '--',
    ]);
    // These two default to empty text, not "--". An empty type is not "1" and an empty status is
    // not "3", so such a row counts as a person's invoice in the applied state.
    expect([i.invoiceType, i.invoiceStatus]).toEqual(['', '']);
  });

  it('InvoiceModel.contactPhone reads "contactsPhone" only', () => {
    expect(new InvoiceModel(row('{"contactPhone":"1"}')).contactPhone).toBe('--');
    expect(new InvoiceModel(row('{"contactsPhone":"138"}')).contactPhone).toBe('138');
  });
});

describe('OrderModel', () => {
  // The price passes through text before it becomes a number, so 12 and 12.0 both end as 12. Null
  // gives 0, as a missing price does.
  it.each([
    ['12', 12],
    ['12.0', 12],
    ['"12.34"', 12.34],
    ['"abc"', 0],
    ['null', 0],
  ])('totalAmt of price %s is %s', (price, amount) => {
    expect(new OrderModel(row(`{"price":${price}}`)).totalAmt).toBe(amount);
  });

  it('reads its keys, "--" by default', () => {
    const o = new OrderModel({});
    // orderid is the one text here with an empty default; workid falls back to "--" although it is
    // an id as well.
    expect([o.orderid, o.orderNo, o.workid, o.code, o.orderTime, o.invoiceWorkTime, o.isSelect]).toEqual([
      '',
      '--',
      '--',
      '--',
      '--',
      '--',
      false,
    ]);
    const p = new OrderModel(
      row('{"orderId":1,"orderFormid":"LZ1","id":9,"code":"C","createTime":"t","invoiceWorkTime":"w"}'),
    );
    // "orderId" gives 1 and "id" gives 9, so mixing up the two ids would show here.
    expect([p.orderid, p.orderNo, p.workid, p.code, p.orderTime, p.invoiceWorkTime]).toEqual([
      '1',
      'LZ1',
      '9',
      'C',
      't',
      'w',
    ]);
  });

  it('isSelect writes into the row and leaves the rest as it was', () => {
    const map = row('{"orderId":9007199254740993,"price":"8"}');
    const o = new OrderModel(map);
    o.isSelect = true;
    expect(o.isSelect).toBe(true);
    // The model works on the very map it was given, so the choice is visible to whoever else holds
    // that row.
    expect(map.isSelect).toBe(true);
    // The write must not touch the big id: its last digit is still 3, which a pass through a JS
    // number would lose.
    expect(o.orderid).toBe('9007199254740993');
    expect(o.totalAmt).toBe(8);
    o.isSelect = false;
    expect(o.isSelect).toBe(false);
  });
});

describe('DealerModel and CashoutModel', () => {
  it('DealerModel', () => {
    const d = new DealerModel(
      row(
        '{"id":1735611,"cusNickName":"陈晨","cusAvatar":"a","gradeName":"普通","amount":1280.0,"orderCount":"12","monthOrderCount":3,"transactionTime":"t"}',
      ),
    );
    // This id is numeric, and the real 1280.0 and the text "12" read as plain numbers.
    expect([
      d.id,
      d.cusNickName,
      d.cusAvatar,
      d.gradeName,
      d.amount,
      d.orderCount,
      d.monthOrderCount,
    ]).toEqual([1735611, '陈晨', 'a', '普通', 1280, 12, 3]);
    expect(d.transactionTime).toBe('t');
    const e = new DealerModel({});
    expect([e.id, e.amount, e.orderCount, e.monthOrderCount, e.cusNickName]).toEqual([0, 0, 0, 0, '']);
  });

  it('CashoutModel', () => {
    const c = new CashoutModel(
      row('{"createTime":"2025-06-01","walletRecordAmount":"5.5","dcFlag":"D","accountType":9}'),
    );
    expect([c.createTime, c.walletRecordAmount, c.dcFlag, c.accountType]).toEqual([
      '2025-06-01',
      5.5,
      'D',
      9,
    ]);
    const e = new CashoutModel({});
    // walletRecordAmount has no default: undefined keeps a missing or unreadable amount apart from
    // a real 0. createTime falls back to the text "0", not to "--".
    expect([e.createTime, e.walletRecordAmount, e.dcFlag, e.accountType]).toEqual(['0', undefined, '--', 0]);
    expect(new CashoutModel(row('{"walletRecordAmount":"x"}')).walletRecordAmount).toBeUndefined();
  });
});
