/*
 * Checks how JSON replies turn into entity objects and how those objects are written back. Reply
 * text is decoded, passed to a converter found by class name or to the class's own fromJson, and
 * then either a single field is compared or the output of toJson is encoded and compared as text.
 * Comparing text makes key order and the difference between 5 and 5.0 part of what is asserted.
 * The tables hold one conversion per row, while the separate tests build or read whole records.
 */
import { type JsonMap, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { JsonConvert, jsonConvert } from '@/generated/json/base/json_convert_content';
import { AvailableCouponRecords } from './available_coupon_entity';
import { ContaractModelEntity } from './contaract_model_entity';
import { CustomerTicketListList } from './customer_ticket_list_entity';
import { GiveAwayCouponEntity } from './give_away_coupon_entity';
import { OrderModelList } from './order_model_entity';
import { ProcductsInformationsShopMarkTools } from './procducts_informations_entity';
import { ShipAddressModelEntity } from './ship_address_model_entity';
import {
  SubmitOrderEntity,
  SubmitOrderShops,
  SubmitOrderShopsDistribution,
  SubmitOrderShopsSkus,
} from './submit_order_entity';
import { TechorderdetialmodelWorkEvaluate } from './techorderdetialmodel_entity';

/**
 * Kept outside the hooks so that afterEach restores the same spy that beforeEach installed.
 */
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  // The empty implementation keeps console.log calls made during a test out of the test output.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Without the restore, the silent stub would stay on the global console after the test that needed
// it.
afterEach(() => log.mockRestore());

/**
 * The cast is not checked at run time, so callers must pass text whose top level is an object.
 * Each call decodes again and gives a map of its own, which a test may change freely.
 */
const obj = (text: string): JsonMap => jsonDecode(text) as JsonMap;

/**
 * Finds the converter by its registered class name, so a table row also proves that the class is
 * registered. An unknown name throws an error carrying that name instead of failing later as a
 * call on undefined.
 */
function read(name: string, text: string): object {
  const fromJson = JsonConvert._convertFuncMap.get(name);
  if (fromJson === undefined) throw new Error(`${name} not registered`);
  return fromJson(obj(text));
}

/** A field by a dotted path ("skus.0.price"); entities and lists alike. */
function at(value: unknown, path: string): unknown {
  // Every step indexes with a string, so "0" picks the first element of an array just as "skus"
  // picks a field. For "skus.0.price" the steps are value.skus, then its element 0, then price. A
  // null or undefined step makes the rest undefined, which toEqual does not accept for an expected
  // null, so a misspelt path cannot satisfy a row that expects null.
  return path.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown> | null)?.[k], value);
}

// The same key can have different types in different classes: afterState 1 becomes the text "1" on
// an order but stays the number 1 on its SKU line, and discountPrice 9.9 stays 9.9 on the order
// but becomes 9 on the line. Integer fields cut towards zero, so 12.9 gives 12 and "-3.7" gives
// -3, while "abc" and true give null. For booleans 1, "1" and "true" are true, "0", "false" and 2
// are false, and a missing key stays null.
describe('fields read from replies', () => {
  // Lists of entities are all or nothing: one element that is not an object, as in
  // [{"skuId":1},"x"], empties the whole list, and so does a value that is no list at all. A
  // missing list is null instead, so callers can tell it from an empty one. The untyped materials
  // list of TechorderdetialmodelEntity accepts mixed elements such as [{"a":1},2], but a null
  // among them empties it. A text field keeps the number as it was spelled, so 3 gives "3" and 3.0
  // gives "3.0".
  it.each([
    // [class, reply object, field path, expected value]
    ['OrderdetailModelEntity', '{"skus":[{"skuId":1},"x"]}', 'skus', []],
    ['OrderdetailModelEntity', '{"discountPrice":9.9,"skus":[{"discountPrice":9.9}]}', 'discountPrice', 9.9],
    [
      'OrderdetailModelEntity',
      '{"discountPrice":9.9,"skus":[{"discountPrice":9.9}]}',
      'skus.0.discountPrice',
      9,
    ],
    ['OrderdetailModelEntity', '{"afterState":1,"skus":[{"afterState":1}]}', 'afterState', '1'],
    ['OrderdetailModelEntity', '{"afterState":1,"skus":[{"afterState":1}]}', 'skus.0.afterState', 1],
    ['OrderdetailModelEntity', '{"subscribeTime":{}}', 'subscribeTime', '{}'],
    ['OrderdetailModelEntity', '{"skus":[{"map":{}}]}', 'skus.0.map.additionalProperties1', null],
    [
      'OrderdetailModelEntity',
      '{"skus":[{"map":{"additionalProperties1":{"price":"12.5","collageOrders":[{"person":"2"}]}}}]}',
      'skus.0.map.additionalProperties1.collageOrders.0.person',
      2,
    ],
    [
      'OrderdetailModelEntity',
      '{"collageDetail":{"personList":[{"name":7}]}}',
      'collageDetail.personList.0.name',
      '7',
    ],
    ['SubmitOrderEntity', '{"shops":{"shopId":1}}', 'shops', []],
    ['SubmitOrderEntity', '{"shops":[{"skus":[{"useMember":"1"}]}]}', 'shops.0.skus.0.useMember', true],
    ['AddressModelEntity', '{"receiveId":"12","ifDefault":"1"}', 'receiveId', 12],
    ['AddressModelEntity', '{"receiveId":"12","ifDefault":"1"}', 'ifDefault', 1],
    ['AddressModelEntity', '{"receiveId":12.9}', 'receiveId', 12],
    ['AddressModelEntity', '{"receiveId":"-3.7"}', 'receiveId', -3],
    ['AddressModelEntity', '{"receiveId":true}', 'receiveId', null],
    ['AddressModelEntity', '{"receiveId":"abc"}', 'receiveId', null],
    ['AddressModelEntity', '{"isSelect":"1"}', 'isSelect', true],
    ['AddressModelEntity', '{"isSelect":1}', 'isSelect', true],
    ['AddressModelEntity', '{"isSelect":"0"}', 'isSelect', false],
    ['AddressModelEntity', '{"isSelect":"false"}', 'isSelect', false],
    ['AddressModelEntity', '{"isSelect":2}', 'isSelect', false],
    ['AddressModelEntity', '{}', 'isSelect', null],
    ['ContaractModelEntity', '{"money":100}', 'money', 100],
    ['ContaractModelEntity', '{"money":"99.5"}', 'money', 99.5],
    ['ContaractModelEntity', '{"orderId":"123"}', 'orderId', 123],
    ['ContaractModelEntity', '{"orderId":123}', 'money', null],
    ['OrderModelList', '{"paymentType":"3"}', 'paymentType', '3'],
    ['OrderModelList', '{}', 'skus', null],
    ['OrderModelList', '{"skus":"[]"}', 'skus', []],
    ['OrderModelList', '{"afterState":2,"skus":[{"afterState":2}]}', 'afterState', '2'],
    ['OrderModelList', '{"afterState":2,"skus":[{"afterState":2}]}', 'skus.0.afterState', 2],
    ['OrderModelList', '{}', 'isApply', null],
    ['OrderModelList', '{"isApply":false}', 'isApply', false],
    ['OrderModelList', '{"renewFlag":1,"orderAmount":"0.10"}', 'renewFlag', '1'],
    ['OrderModelList', '{"renewFlag":1,"orderAmount":"0.10"}', 'orderAmount', 0.1],
    ['ProcductsInformationsEntity', '{"map":[]}', 'map', null],
    ['ProcductsInformationsEntity', '{"map":{"a1,b2":{"price":9.9}}}', 'map', { 'a1,b2': { price: 9.9 } }],
    ['ProcductsInformationsEntity', '{"images":["a",1]}', 'images', ['a', '1']],
    [
      'ProcductsInformationsEntity',
      '{"names":[{"values":[{"valueCode":1}]}]}',
      'names.0.values.0.valueCode',
      '1',
    ],
    [
      'ProcductsInformationsEntity',
      '{"shopMarkTools":[{"fullMoney":100,"reduceMoney":10}]}',
      'shopMarkTools.0.fullMoney',
      100,
    ],
    ['ProcductsInformationsEntity', '{"receive":{"receiveId":"5"}}', 'receive.receiveId', 5],
    ['GiveAwayCouponEntity', '{"reduceMoney":null}', 'reduceMoney', null],
    ['GiveAwayCouponEntity', '{"reduceMoney":5}', 'reduceMoney', 5],
    ['GiveAwayCouponEntity', '{"fullMoney":"100"}', 'fullMoney', 100],
    ['AvailableCouponEntity', '{"total":"2","records":[{"id":1},{"id":2}]}', 'records.1.id', 2],
    ['InvoiceManageListEntity', '{}', 'list', null],
    ['InvoiceManageListEntity', '{"list":[{"invoiceTitleType":1}]}', 'list.0.invoiceTitleType', '1'],
    ['InvoiceManageListEntity', '{"list":[{"id":"7"}]}', 'list.0.isSelect', null],
    ['CustomerTicketListList', '{"workStatus":3}', 'workStatus', '3'],
    ['CustomerTicketListList', '{"workStatus":3.0}', 'workStatus', '3.0'],
    ['CustomerTicketListList', '{"orderNo":"N1","contactName":"王"}', 'orderNo', 'N1'],
    ['CustomerTicketListList', '{"orderNo":"N1","contactName":"王"}', 'contactName', '王'],
    ['CustomerTicketListList', '{"handleTime":"2024-01-01 10:00:00"}', 'handleTime', null],
    ['CustomerTicketListList', '{"price":"12.5","depositStatus":"1"}', 'price', 12.5],
    ['CustomerTicketListList', '{"price":"12.5","depositStatus":"1"}', 'depositStatus', 1],
    ['CustomerTicketListEntity', '{"list":[{"id":12}]}', 'list.0.id', '12'],
    ['CustoomerWorkDetailEntity', '{"workStatus":"8"}', 'workStatus', 8],
    ['CustoomerWorkDetailEntity', '{"workStatus":"待确认"}', 'workStatus', null],
    [
      'CustoomerWorkDetailEntity',
      '{"materials":[{"materialPrice":12.5,"quantity":3}]}',
      'materials.0.materialPrice',
      12,
    ],
    [
      'CustoomerWorkDetailEntity',
      '{"materials":[{"materialPrice":12.5,"quantity":3}]}',
      'materials.0.quantity',
      '3',
    ],
    [
      'CustoomerWorkDetailEntity',
      '{"workMaterials":[{"materialPrice":12.5}]}',
      'workMaterials.0.materialPrice',
      12.5,
    ],
    ['CustoomerWorkDetailEntity', '{"workEvaluate":{"vos":[{},"x"]}}', 'workEvaluate.vos', []],
    ['CustoomerWorkDetailEntity', '{"workEvaluate":{"vos":[]}}', 'workEvaluate.vos', []],
    [
      'CustoomerWorkDetailEntity',
      '{"workEvaluate":{"vos":[{"starName":"好"}]}}',
      'workEvaluate.vos',
      [{ starName: '好' }],
    ],
    ['CustoomerWorkDetailEntity', '{"workEvaluate":{}}', 'workEvaluate.vos', null],
    ['CustoomerWorkDetailEntity', '{"payMode":1}', 'payMode', true],
    ['CustoomerWorkDetailEntity', '{"payMode":"1"}', 'payMode', true],
    ['CustoomerWorkDetailEntity', '{"payMode":2}', 'payMode', false],
    ['CustoomerWorkDetailEntity', '{"comment":"true"}', 'comment', true],
    ['CustoomerWorkDetailEntity', '{"refundApplie":{}}', 'refundApplie', []],
    ['CustoomerWorkDetailEntity', '{"handleTime":{}}', 'handleTime', '{}'],
    ['CustoomerWorkDetailEntity', '{"materialVo":[{"buyerUserId":"9"}]}', 'materialVo.0.buyerUserId', 9],
    ['TechorderdetialmodelEntity', '{"refundApplie":[{"id":"1"}]}', 'refundApplie', null],
    ['TechorderdetialmodelEntity', '{"refundApplie":{"id":1,"price":"3"}}', 'refundApplie.id', '1'],
    ['TechorderdetialmodelEntity', '{"refundApplie":{"id":1,"price":"3"}}', 'refundApplie.price', 3],
    ['TechorderdetialmodelEntity', '{"price":12.5,"workPrice":"7.9"}', 'price', 12],
    ['TechorderdetialmodelEntity', '{"price":12.5,"workPrice":"7.9"}', 'workPrice', 7],
    ['TechorderdetialmodelEntity', '{"materials":[{"a":1},2]}', 'materials', [{ a: 1 }, 2]],
    ['TechorderdetialmodelEntity', '{"materials":[1,null]}', 'materials', []],
    ['TechorderdetialmodelEntity', '{"payMode":1}', 'payMode', null],
    [
      'EvalutionClassifydEntity',
      '{"code":200,"message":"ok","data":[{"dictId":"7","dictName":"态度"}]}',
      'data.0.dictId',
      7,
    ],
    ['EvalutionClassifydEntity', '{"code":200}', 'data', null],
    ['EvalutionClassifydEntity', '{"data":[{"dictId":1},"x"]}', 'data', []],
    ['EvalutionClassifydEntity', '{"data":[{"dictPid":null}]}', 'data.0.dictPid', null],
  ])('%s from %s: %s is %o', (name, text, path, expected) => {
    // toEqual ignores the class of an object, which lets a row compare an entity with a plain
    // literal such as [{ starName: '好' }].
    expect(at(read(name, text), path)).toEqual(expected);
  });
});

describe('what toJson writes', () => {
  // The last column is encoded JSON text, so 'null' means that the key is written with a null
  // value, while undefined means that the key must not be written at all. A handleTime of {}
  // survives the round trip, but the text "10:00" is already dropped on reading and comes out as
  // null. An integer 5 in reduceMoney is written as 5.0.
  it.each([
    // [class, reply object, key, JSON text of the written value]
    ['OrderdetailModelEntity', '{}', 'collageDetail', 'null'],
    ['CustomerTicketListList', '{"handleTime":{}}', 'handleTime', '{}'],
    ['CustomerTicketListList', '{"handleTime":"10:00"}', 'handleTime', 'null'],
    ['TechorderdetialmodelEntity', '{"payMode":{}}', 'payMode', '{}'],
    ['CustoomerWorkDetailEntity', '{}', 'vos', undefined],
    ['GiveAwayCouponEntity', '{"reduceMoney":5}', 'reduceMoney', '5.0'],
    ['InvoiceManageModel', '{}', 'isSelect', 'null'],
  ])('%s from %s writes %s', (name, text, key, wire) => {
    // read returns a bare object, so the cast supplies toJson for the type checker only; a class
    // without it would fail here at run time.
    const json = (read(name, text) as { toJson(): JsonMap }).toJson();
    // An absent key and a null key are different results, and looking up json[key] could not tell
    // an absent key from one set to undefined.
    if (wire === undefined) expect(json).not.toHaveProperty(key);
    else expect(jsonEncode(json[key])).toBe(wire);
  });

  it('writes a shop coupon back with its 12 keys, reduceMoney as a real', () => {
    // The fallback record covers a conversion that gives no list: the test then fails at the
    // fullMoney check instead of in the destructuring.
    const [c] = jsonConvert.convertListNotNull<ProcductsInformationsShopMarkTools>(
      jsonDecode('[{"fullMoney":100,"reduceMoney":10,"ids":[1],"cardId":"c"}]'),
      'ProcductsInformationsShopMarkTools',
    ) ?? [new ProcductsInformationsShopMarkTools()];
    expect(c.fullMoney).toBe(100);
    expect(c.reduceMoney).toBe(10);
    // The reply's ids and cardId are missing from the expected text, because toJson writes only
    // its own fixed keys. In memory reduceMoney is the plain number 10; the ".0" appears on
    // encoding, while fullMoney keeps its integer form 100.
    expect(jsonEncode(c.toJson())).toBe(
      '{"activityName":null,"count":null,"content":null,"frequency":null,"shopCouponId":null,"reduceMoney":10.0,' +
        '"couponType":null,"startTime":null,"fullMoney":100,"endTime":null,"state":null,"id":null}',
    );
  });

  it('writes the invoice title selection flag last although it is read after contractName', () => {
    const t = read('InvoiceManageModel', '{"contractName":"a","isSelect":true}') as { toJson(): JsonMap };
    // Object.keys gives string keys in the order they were set, so the last six names show the
    // order of writing.
    expect(Object.keys(t.toJson()).slice(-6)).toEqual([
      'contractName',
      'contractPhone',
      'contractEmail',
      'createBy',
      'createTime',
      'isSelect',
    ]);
  });

  it('leaves read-only keys out of the order row and the ticket row', () => {
    // Both values are really present in the reply, so a missing paymentType below is the doing of
    // toJson and not of an empty field.
    const row = OrderModelList.fromJson(obj('{"paymentType":"3","renewFlag":"1"}'));
    const keys = Object.keys(row.toJson());
    // The exact count catches a key that is added or lost elsewhere in the row, which the checks
    // on single names would miss.
    expect(keys).toHaveLength(30);
    expect(keys).not.toContain('paymentType');
    // Two keys taken from shopDiscountId onwards show that renewFlag follows it directly. If
    // shopDiscountId were gone, indexOf would give -1 and the slice from -1 to 1 would be empty,
    // so the check would fail as well.
    expect(keys.slice(keys.indexOf('shopDiscountId'), keys.indexOf('shopDiscountId') + 2)).toEqual([
      'shopDiscountId',
      'renewFlag',
    ]);
    // orderNo and contactName are filled in on purpose: the ticket row reads them, as the table
    // above shows, but does not write them.
    const ticket = CustomerTicketListList.fromJson(obj('{"orderNo":"1","contactName":"2"}')).toJson();
    expect(Object.keys(ticket)).toHaveLength(32);
    expect(ticket).not.toHaveProperty('orderNo');
    expect(ticket).not.toHaveProperty('contactName');
  });

  it('writes identical objects for equal marketing tools and for the two coupon records', () => {
    const order = read(
      'OrderModelList',
      '{"skus":[{"markTools":[{"id":1,"ids":[2]}],"shopMarkTools":[{"id":1,"ids":[2]}]}]}',
    );
    // Encoded text is compared instead of the objects, so a different key order or a different
    // number form would also fail.
    expect(jsonEncode(at(order, 'skus.0.markTools.0') as object)).toBe(
      jsonEncode(at(order, 'skus.0.shopMarkTools.0') as object),
    );
    // The input mixes forms, with id and fullMoney as text and reduceMoney as an integer, so both
    // classes have to convert alike as well as list the same keys.
    const text = '{"id":"1","reduceMoney":5,"fullMoney":"100","ids":[3],"createTime":"t"}';
    expect(jsonEncode(GiveAwayCouponEntity.fromJson(obj(text)).toJson())).toBe(
      jsonEncode(AvailableCouponRecords.fromJson(obj(text)).toJson()),
    );
  });

  it('writes lists as new arrays, so changing the written object leaves the entity alone', () => {
    const o = SubmitOrderEntity.fromJson(obj('{"shops":[{"id":1}]}'));
    // If toJson handed out the entity's own array, this push would land in o.shops too and its
    // length would be 2.
    (o.toJson().shops as unknown[]).push(1);
    expect(o.shops).toHaveLength(1);
  });

  it('gives the field-less evaluation record the text {}', () => {
    // String() goes through the entity's toString, which gives JSON text; a plain object would
    // give "[object Object]" here.
    expect(String(new TechorderdetialmodelWorkEvaluate())).toBe('{}');
  });
});

describe('order submission body', () => {
  // Key order matters in this text: shops stands between shopSeckillId and subPaymentMode, and it
  // is the only key whose default is not null.
  const EMPTY_ORDER =
    '{"collageId":null,"couponId":null,"discountPrice":null,"isMeal":null,"paymentMode":null,' +
    '"platformDiscountId":null,"platformSeckillId":null,"price":null,"receiveId":null,"remark":null,' +
    '"shopDiscountId":null,"shopGroupWorkId":null,"shopSeckillId":null,"shops":[],"subPaymentMode":null,' +
    '"subscribeTime":null,"type":null,"groupId":null,"enterpriseId":null,"isCompany":null,"snCode":null,' +
    '"isInvoice":null,"invoiceTitleId":null}';

  it('writes all 23 keys of a new order, shops as [] and every other key null', () => {
    expect(jsonEncode(new SubmitOrderEntity().toJson())).toBe(EMPTY_ORDER);
  });

  it('writes the order an order page builds, shops and SKU lines in the order added', () => {
    const order = new SubmitOrderEntity();
    order.isMeal = 1;
    order.paymentMode = 2;
    // This is 2 to the power of 53 plus 1, which a number cannot hold exactly. As a bigint it
    // keeps its last digit and is written as bare digits without quotes.
    order.receiveId = 9007199254740993n;
    order.type = 4;
    order.isInvoice = '1';
    order.invoiceTitleId = '31';
    // Set as an integer but expected as 200.0 below, because price is written as a real.
    order.price = 200;
    const shop = new SubmitOrderShops();
    shop.shopId = 5;
    shop.id = 6;
    const distribution = new SubmitOrderShopsDistribution();
    // Zero has to come out as 0 and not as null, so a truthiness test in the writer would break
    // this case. Unlike price, this field is written without a decimal part.
    distribution.distributionPrice = 0;
    distribution.logisticsId = 0;
    shop.distribution = distribution;
    // The two lines differ only in skuId, so 71 before 72 in the output proves that the order of
    // adding is kept.
    for (const skuId of [71, 72]) {
      const sku = new SubmitOrderShopsSkus();
      sku.ifLogistics = 1;
      sku.number = 1;
      sku.skuId = skuId;
      shop.skus.push(sku);
    }
    order.shops.push(shop);
    // Expected text of one SKU line: ifLogistics, number and skuId are set, and the other eleven
    // keys are null.
    const emptySku = (id: number) =>
      `{"composeId":null,"ifLogistics":1,"number":1,"platformDiscountId":null,"platformSeckillId":null,` +
      `"priceId":null,"sceneId":null,"selected":null,"shopDiscountId":null,"shopSeckillId":null,"skuId":${id},` +
      `"useCredit":null,"useCreditAmount":null,"useMember":null}`;
    // One comparison of the whole body covers nesting, key order and number forms together.
    // isInvoice and invoiceTitleId stay quoted because they are text.
    expect(jsonEncode(order.toJson())).toBe(
      '{"collageId":null,"couponId":null,"discountPrice":null,"isMeal":1,"paymentMode":2,' +
        '"platformDiscountId":null,"platformSeckillId":null,"price":200.0,"receiveId":9007199254740993,"remark":null,' +
        '"shopDiscountId":null,"shopGroupWorkId":null,"shopSeckillId":null,"shops":[{"composeId":null,' +
        '"distribution":{"distributionName":null,"distributionPrice":0,"logisticsId":0},"id":6,' +
        '"platformDiscountId":null,"platformSeckillId":null,"remark":null,"shopDiscountId":null,"shopId":5,' +
        `"shopSeckillId":null,"skus":[${emptySku(71)},${emptySku(72)}]}],"subPaymentMode":null,` +
        '"subscribeTime":null,"type":4,"groupId":null,"enterpriseId":null,"isCompany":null,"snCode":null,' +
        '"isInvoice":"1","invoiceTitleId":"31"}',
    );
  });

  it('writes a shop without distribution and SKU lines as null and []', () => {
    // A new shop starts with an empty list of lines but with no distribution object, so a page
    // that needs one has to create it, as the test above does.
    const shop = jsonEncode(new SubmitOrderShops().toJson());
    expect(shop).toContain('"distribution":null');
    expect(shop).toContain('"skus":[]');
  });

  it('gives each new order its own lists', () => {
    const a = new SubmitOrderEntity();
    // If the default array were shared between instances, the shop added here would turn up in the
    // next new order.
    a.shops.push(new SubmitOrderShops());
    expect(new SubmitOrderEntity().shops).toEqual([]);
  });
});

describe('saved shipping address', () => {
  // buyerUserId is quoted on purpose, to show that text is converted; the other values already
  // have the form in which they are written.
  const FULL =
    '{"receiveId":1,"buyerUserId":"2","receiveName":"n","receivePhone":"p","receiveAdress":"r","address":"a",' +
    '"label":"l","ifDefault":0,"createTime":"c","updateTime":"u","companyName":"co"}';

  it('writes a complete record back with the same 11 keys in order', () => {
    const a = ShipAddressModelEntity.fromJson(obj(FULL));
    expect(a.receiveId).toBe(1);
    // The one expected difference is buyerUserId, read from "2" and written as the number 2. An
    // ifDefault of 0 must come back as 0 and not as null.
    expect(jsonEncode(a.toJson())).toBe(FULL.replace('"2"', '2'));
  });

  it('fails on the first read of a field the reply lacked, naming it', () => {
    const partial = obj(FULL);
    delete partial.updateTime;
    // Reading an incomplete reply does not throw. The error waits until the missing field is used,
    // so the fields that did arrive stay usable.
    const a = ShipAddressModelEntity.fromJson(partial);
    expect(a.receiveId).toBe(1);
    expect(() => a.updateTime).toThrow(/updateTime/);
    // toJson reads every field, so a single missing one stops the whole write instead of sending a
    // null.
    expect(() => a.toJson()).toThrow(/updateTime/);
    // A record made with new has no values yet, so the same rule applies until a field is set.
    expect(() => new ShipAddressModelEntity().receiveId).toThrow(/receiveId/);
  });

  it('treats a value that does not convert like a missing key', () => {
    // In AddressModelEntity a receiveId of "abc" gives null, but here a value that cannot be
    // converted counts as never set, and reading it throws.
    const a = ShipAddressModelEntity.fromJson(obj('{"receiveId":"x"}'));
    expect(() => a.receiveId).toThrow(/receiveId/);
  });
});

describe('work-order status names', () => {
  // Codes are matched as exact text, with no trimming and no numeric parsing: "01", " 1" and "1.0"
  // all give an empty name, just like the unknown codes "0" and "10". The two name lists differ
  // only at "3".
  it.each([
    ['1', '待处理', '待处理'],
    ['2', '待派工', '待派工'],
    ['3', '待完工', '待安装'],
    ['4', '待确认', '待确认'],
    ['5', '处理中', '处理中'],
    ['6', '已完成', '已完成'],
    ['7', '已取消', '已取消'],
    ['8', '已退款', '已退款'],
    ['9', '待退款', '待退款'],
    ['', '', ''],
    ['0', '', ''],
    ['10', '', ''],
    ['01', '', ''],
    [' 1', '', ''],
    ['1.0', '', ''],
    ['3.0', '', ''],
  ])('%o is %o, and %o for installation tasks', (code, name, techName) => {
    // The code is passed as an argument, so a row without any data is enough for the lookup.
    const row = new CustomerTicketListList();
    expect(row.getStats(code)).toBe(name);
    expect(row.techgetStats(code)).toBe(techName);
  });

  it('names the status of a row whose code came as a number', () => {
    const row = CustomerTicketListList.fromJson(obj('{"workStatus":3}'));
    // The number 3 was read as the text "3", which is why the lookup finds a name; 3.0 would be
    // read as "3.0" and give an empty one. A null status becomes '' and so also has an empty name.
    expect(row.getStats(row.workStatus ?? '')).toBe('待完工');
    expect(row.techgetStats(row.workStatus ?? '')).toBe('待安装');
  });
});

describe('contract record handed to payment', () => {
  it('gives the order id as text for the payment service', () => {
    const c = ContaractModelEntity.fromJson(obj('{"orderId":"123","money":"99.5"}'));
    // orderId is held as a number, so String must give back the digits "123" with no decimal part.
    expect(String(c.orderId)).toBe('123');
    expect(String(c.money)).toBe('99.5');
  });
});
