import { jsonDecode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { productIdOf } from '@/ui/my_router/open_feature_page';
import { ClaasifyProductsListModel } from './claasify_products_list_model';
import { commodityPriceText } from './commodity_row';
import { activeTab, type CommoditySort, nextSort, sortIcon, sortQuery } from './commodity_sort';
import { Mallclasslistmodel, readClassList } from './mallclasslistmodel';
import { withSearched } from './search_history';

describe('class records', () => {
  it('reads sections with and without children, and writes them back', () => {
    const data = jsonDecode(
      '[{"classifyId":11,"classifyName":"光纤专线","childs":[{"classifyId":111,"classifyName":null}]},{"classifyId":12,"classifyName":"增值","childs":null}]',
    );
    const { classes, error } = readClassList(data);
    expect(error).toBeUndefined();
    expect(classes[0].childs?.[0].classifyId).toBe(111);
    expect(classes[0].childs?.[0].classifyName).toBeNull();
    expect(classes[1].childs).toBeNull();
    expect(classes[1].toJson()).toEqual({
      classifyId: 12,
      classifyPid: null,
      classifyName: '增值',
      classifyImage: null,
    });
  });

  it.each([
    ['a text id', '[{"classifyId":1},{"classifyId":"2"},{"classifyId":3}]', 1],
    ['a real id', '[{"classifyId":1.0}]', 0],
    ['a numeric name', '[{"classifyId":1},{"classifyName":5}]', 1],
    ['a bad child', '[{"classifyId":1,"childs":[{"classifyImage":true}]}]', 0],
    ['an element that is no object', '[{"classifyId":1},3]', 1],
  ])('%s ends the reading at that class, keeping those before it', (_, text, kept) => {
    const { classes, error } = readClassList(jsonDecode(text));
    expect(classes).toHaveLength(kept);
    expect(error).toBeDefined();
  });

  it('reads no classes from a "data" that is no list', () => {
    expect(readClassList(null).classes).toEqual([]);
    expect(readClassList({ a: 1 }).classes).toEqual([]);
  });

  it('writes "childs" only when the list exists', () => {
    expect(Object.keys(Mallclasslistmodel.fromJson({ classifyId: 1 }).toJson())).not.toContain('childs');
  });
});

describe('commodity rows', () => {
  it.each([
    ['{"price":100.0}', '100.0'],
    ['{"price":99.5}', '99.5'],
    ['{"price":100}', '100.0'],
    ['{}', ''],
  ])('the price of %s shows as "%s"', (text, shown) => {
    const row = ClaasifyProductsListModel.fromJson(jsonDecode(text) as Record<string, unknown>);
    expect(commodityPriceText(row.price)).toBe(shown);
  });

  it('keeps every key in order, nulls included', () => {
    const json = ClaasifyProductsListModel.fromJson({ productId: 5 }).toJson();
    expect(Object.keys(json)[0]).toBe('shopId');
    expect(Object.keys(json)).toHaveLength(14);
    expect(json.productId).toBe(5);
    expect(json.price).toBeNull();
  });

  it('fails on a name given as a number', () => {
    expect(() => ClaasifyProductsListModel.fromJson({ productName: 3 })).toThrow();
  });
});

describe('sort tabs', () => {
  it.each<[CommoditySort, '综合' | '价格' | '销量', CommoditySort | null]>([
    [0, '综合', null],
    [2, '综合', 0],
    [0, '价格', 1],
    [1, '价格', 2],
    [2, '价格', 1],
    [4, '价格', 1],
    [0, '销量', 3],
    [3, '销量', 4],
    [4, '销量', 3],
    [2, '销量', 3],
  ])('from %i a tap on %s gives %s', (from, tab, to) => {
    expect(nextSort(from, tab)).toBe(to);
  });

  it.each<[CommoditySort, number, number, string, string, string]>([
    [0, 0, 0, '综合', 'neutral', 'neutral'],
    [1, 1, 0, '价格', 'up', 'neutral'],
    [2, 2, 0, '价格', 'down', 'neutral'],
    [3, 0, 1, '销量', 'neutral', 'up'],
    [4, 0, 2, '销量', 'neutral', 'down'],
  ])('sort %i sends type %i and volume %i', (sort, type, volume, tab, priceIcon, salesIcon) => {
    expect(sortQuery(sort)).toEqual({ type, volume });
    expect(activeTab(sort)).toBe(tab);
    expect(sortIcon(sort, '价格')).toBe(priceIcon);
    expect(sortIcon(sort, '销量')).toBe(salesIcon);
  });
});

describe('search history', () => {
  it.each([
    [['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    [['A', 'B'], 'D', ['D', 'A', 'B']],
    [['A'], ' A', [' A', 'A']],
    [[], '   ', ['   ']],
    [['A', 'B', 'A'], 'A', ['A', 'B']],
  ])('%j after searching "%s" is %j', (history, word, expected) => {
    expect(withSearched(history, word)).toEqual(expected);
  });
});

describe('package product ids', () => {
  it.each([
    ['5001', 5001],
    [' 42 ', 42],
    ['12a', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['9007199254740993', 9007199254740993n],
    ['99999999999999999999', undefined],
  ])('"%s" reads %s', (text, id) => {
    expect(productIdOf(text)).toBe(id);
  });
});
