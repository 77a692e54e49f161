import { jsonDecode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { ApiResult } from '@/src/api/api_result';
import { searchBarColor } from './index_search_bar';
import { aiSwitchOn, bannersOf, firstAdOf, packagesOf } from './index_sections';
import { dialNumber } from './me_page';

const reply = (json: string) => new ApiResult(jsonDecode(json) as Record<string, unknown>);

describe('front page sections read their replies', () => {
  it.each([
    ['{"success":true,"result":1}', true],
    ['{"success":true,"result":1.0}', true],
    ['{"success":true,"result":"1"}', false],
    ['{"success":true,"result":0}', false],
    ['{"success":true}', false],
    ['{"code":200,"data":1}', false],
  ])('AI switch of %s is %s', (json, on) => {
    expect(aiSwitchOn(reply(json))).toBe(on);
  });

  it.each([
    ['{"code":200,"data":[{"name":"a"},{"name":"b"}]}', 2],
    ['{"code":200}', 0],
    ['{"code":200,"data":null}', 0],
    ['{"code":200,"data":{"list":[]}}', null],
    ['{"code":200,"data":[{"name":"a"},3]}', null],
  ])('banners of %s', (json, count) => {
    const banners = bannersOf(reply(json));
    expect(banners === null ? null : banners.length).toBe(count);
  });

  it.each([
    [
      '{"code":200,"data":[{"popupImg":"a.png","jumpContent":"invitation"},{"popupImg":"b.png"}]}',
      'invitation',
    ],
    ['{"code":"200","data":[{"jumpContent":"x"}]}', 'x'],
    ['{"code":500,"data":[{"jumpContent":"x"}]}', null],
    ['{"code":200,"data":[]}', null],
    ['{"code":200,"data":["x"]}', null],
  ])('the advertisement of %s', (json, jump) => {
    expect(firstAdOf(reply(json))?.jumpContent ?? null).toBe(jump);
  });

  it.each([
    ['{"code":200,"data":{"list":[{"productId":"5001"},{"productId":"5005"}]}}', ['5001', '5005']],
    ['{"code":200,"data":{}}', []],
    ['{"code":200}', []],
    ['{"code":200,"data":{"list":[{"productId":"1"},null]}}', ['1']],
  ])('packages of %s', (json, ids) => {
    expect(packagesOf(reply(json)).map((p) => p.id)).toEqual(ids);
  });

  it.each([
    [0, 'rgba(254, 210, 44, 0)'],
    [-3, 'rgba(254, 210, 44, 0)'],
    [0.5, `rgba(254, 210, 44, ${127 / 255})`],
    [1, 'rgba(254, 210, 44, 1)'],
    [4, 'rgba(254, 210, 44, 1)'],
  ])('search bar colour at factor %d', (factor, css) => {
    expect(searchBarColor(factor)).toBe(css);
  });

  it('dials the service number without dashes', () => {
    expect(dialNumber('400-000-0000')).toBe('4000000000');
  });
});
