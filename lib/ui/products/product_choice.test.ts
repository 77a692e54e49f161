import type { JsonMap } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import {
  ProcductsInformationsEntity,
  ProcductsInformationsNamesValues,
} from '@/src/model/procducts_informations_entity';
import {
  chooseValue,
  decimalText,
  defaultChoice,
  formatGroups,
  formatTextOf,
  groupValues,
  hasFormats,
  imagesOf,
  priceOf,
  servicesOf,
  skuKeyOf,
} from './product_choice';

const product = (json: JsonMap) => ProcductsInformationsEntity.fromJson(json);

// Two groups that share a name, with a price for every combination.
const sameNames = product({
  price: 1.0,
  names: [
    {
      skuName: '规格',
      values: [
        { skuValue: '千兆电口', valueCode: 'e1', skuName: '规格' },
        { skuValue: '万兆光口', valueCode: 'e2', skuName: '规格' },
      ],
    },
    {
      skuName: '规格',
      values: [
        { skuValue: '16口', valueCode: 'f1', skuName: '规格' },
        { skuValue: '24口', valueCode: 'f2', skuName: '规格' },
      ],
    },
  ],
  map: {
    'e1,f1': { price: 1299.0 },
    'e1,f2': { price: 1699.0 },
    'e2,f1': { price: 2199.5 },
    'e2,f2': { price: 2599.0 },
  },
});

describe('defaultChoice', () => {
  it('takes the first value of every group, in group order', () => {
    expect(defaultChoice(sameNames)).toEqual({ codes: ['e1', 'f1'], names: ['千兆电口', '16口'] });
  });

  it.each([
    ['no names', {}],
    ['empty names', { names: [] }],
    [
      'a first group without values',
      {
        names: [
          { skuName: 'a', values: [] },
          { skuName: 'b', values: [{ valueCode: 'b1' }] },
        ],
      },
    ],
    ['names that are not a list', { names: 'x' }],
  ])('%s: no formats and an empty choice', (_, json) => {
    const p = product(json as JsonMap);
    expect(hasFormats(p)).toBe(false);
    expect(defaultChoice(p)).toEqual({ codes: [], names: [] });
  });

  it('keeps an empty slot for a later group without values', () => {
    const p = product({
      names: [
        { values: [{ valueCode: 'a1', skuValue: 'A' }] },
        { values: [] },
        { values: [{ valueCode: 'c1', skuValue: 'C' }] },
      ],
    });
    expect(defaultChoice(p)).toEqual({ codes: ['a1', '', 'c1'], names: ['A', '', 'C'] });
  });
});

describe('chooseValue', () => {
  it('puts a value of the second of two same-named groups into the second slot', () => {
    const choice = defaultChoice(sameNames);
    const second = groupValues(formatGroups(sameNames)[1])[1];
    expect(chooseValue(choice, 1, second)).toBe(true);
    expect(choice).toEqual({ codes: ['e1', 'f2'], names: ['千兆电口', '24口'] });
    expect(skuKeyOf(choice.codes)).toBe('e1,f2');
    expect(formatTextOf(choice.names)).toBe('千兆电口,24口');
  });

  it('goes by the group the value sits in, also when its "skuName" names no group', () => {
    const choice = defaultChoice(sameNames);
    const stray = ProcductsInformationsNamesValues.fromJson({
      skuValue: '8口',
      valueCode: 'f0',
      skuName: '端口',
    });
    expect(chooseValue(choice, 1, stray)).toBe(true);
    expect(choice).toEqual({ codes: ['e1', 'f0'], names: ['千兆电口', '8口'] });
  });

  it('changes nothing for the value already chosen', () => {
    const choice = defaultChoice(sameNames);
    expect(chooseValue(choice, 0, groupValues(formatGroups(sameNames)[0])[0])).toBe(false);
    expect(choice.codes).toEqual(['e1', 'f1']);
  });

  it.each([-1, 1.5, Number.NaN])('ignores the group index %s', (i) => {
    const choice = defaultChoice(sameNames);
    expect(chooseValue(choice, i, groupValues(formatGroups(sameNames)[0])[1])).toBe(false);
    expect(choice.codes).toEqual(['e1', 'f1']);
  });
});

describe('priceOf', () => {
  it.each([
    [['e1', 'f1'], 1299],
    [['e1', 'f2'], 1699],
    [['e2', 'f1'], 2199.5],
    [['e2', 'f2'], 2599],
    [['e3', 'f1'], 0],
  ])('follows the chosen combination %j', (codes, price) => {
    expect(priceOf(sameNames, codes)).toBe(price);
  });

  it('is the product price without formats, 0 when it has none', () => {
    expect(priceOf(product({ price: 459.5 }), [])).toBe(459.5);
    expect(priceOf(product({}), [])).toBe(0);
  });

  it('is 0 for an entry that is not a record or has a price that is not a number', () => {
    const p = product({ names: sameNames.toJson().names, map: { 'e1,f1': 'x', 'e1,f2': { price: 'abc' } } });
    expect(priceOf(p, ['e1', 'f1'])).toBe(0);
    expect(priceOf(p, ['e1', 'f2'])).toBe(0);
  });
});

describe('texts', () => {
  it.each([
    [99, '99.0'],
    [99.5, '99.5'],
    [0, '0.0'],
    [Number.NaN, '0.0'],
  ])('decimalText(%s) is %s', (x, text) => {
    expect(decimalText(x)).toBe(text);
  });

  it('keeps only picture addresses and service texts', () => {
    const p = product({
      images: ['a.png', '', 'b.jpg'],
      serveContents: ['两年质保', '', 3, { a: 1 }, '  '],
    });
    expect(imagesOf(p)).toEqual(['a.png', 'b.jpg']);
    expect(servicesOf(p)).toEqual(['两年质保', '3']);
  });
});
