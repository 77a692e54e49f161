/*
 * Checks the strict reading of an installation task and the exact keys it writes back, with JSON
 * text as the input.
 */
import { jsonDecode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { FixOrderDetaiModel } from './fix_order_detai_model';

const read = (text: string) => FixOrderDetaiModel.fromJson(jsonDecode(text) as Record<string, unknown>);

describe('FixOrderDetaiModel', () => {
  it('reads strictly: a number "orderId" at the top fails, inside "be" it passes', () => {
    // The same number fails at the top, where orderId is text, and passes inside "be", where it is
    // an integer.
    expect(() => read('{"orderId": 880002}')).toThrow(TypeError);
    expect(read('{"orderId": "880002", "be": {"orderId": 880002}}').be?.orderId).toBe(880002);
    expect(() => read('{"barList": {}}')).toThrow(TypeError);
    expect(() => read('{"pd": []}')).toThrow(TypeError);
    expect(() => read('{"be": {"id": "1"}}')).toThrow(TypeError);
  });

  it('writes back: no "barList" or "pd" when absent, nulls for missing texts, "receiveAdress" kept', () => {
    const m = read('{"workNo": "930005", "be": {"id": 9007199254740993}}');
    expect(m.barList).toBeNull();
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(['workNo', 'orderNo', 'orderId', 'workStatus', 'subscribeTime', 'be']);
    expect(json.orderNo).toBeNull();
    // An id above 2 to the power of 53 comes back as a bigint with every digit intact.
    expect((json.be as Record<string, unknown>).id).toBe(9007199254740993n);
    expect(read('{"barList": []}').barList).toEqual([]);
    const pd = read('{"pd": {"receiveAdress": "浙江省 杭州市"}}').toJson().pd as Record<string, unknown>;
    expect(pd.receiveAdress).toBe('浙江省 杭州市');
    // Index 8 puts skuValue right after orderType, although the field table declares it sixth.
    expect(Object.keys(pd).indexOf('skuValue')).toBe(8);
  });
});
