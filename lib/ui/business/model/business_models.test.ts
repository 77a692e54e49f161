import { type JsonMap, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { isManagerOf } from '@/src/service/business_rules';
import { BusinessPeopleModel } from '../api/businesspeoplemodel';
import { BusinessIndustryTypeModel } from './businessindustrytypemodel';
import { BusinessMemberModel } from './businessmembermodel';

const obj = (text: string) => jsonDecode(text) as JsonMap;

describe('BusinessIndustryTypeModel', () => {
  it.each([
    [
      'a new class',
      () => new BusinessIndustryTypeModel(),
      '{"id":null,"className":null,"parentId":null,"classLevel":null,"orderBy":null,"isSelect":null}',
    ],
    [
      'a first-level class with an empty list keeps it',
      () => BusinessIndustryTypeModel.fromJson(obj('{"id":1,"className":"信息技术","nextClass":[]}')),
      '{"id":1,"className":"信息技术","parentId":null,"classLevel":null,"orderBy":null,"isSelect":null,"nextClass":[]}',
    ],
    [
      'second-level classes in order',
      () =>
        BusinessIndustryTypeModel.fromJson(
          obj(
            '{"orderBy":1,"id":1,"nextClass":[{"id":101,"className":"软件开发","parentId":1,"classLevel":"2"}]}',
          ),
        ),
      '{"id":1,"className":null,"parentId":null,"classLevel":null,"orderBy":1,"isSelect":null,"nextClass":[{"id":101,"className":"软件开发","parentId":1,"classLevel":"2","orderBy":null,"isSelect":null}]}',
    ],
  ])('%s', (_, make, text) => {
    expect(jsonEncode(make().toJson())).toBe(text);
  });

  it('leaves the list absent without the key', () => {
    expect(BusinessIndustryTypeModel.fromJson(obj('{"id":1}')).nextClass).toBeNull();
  });

  it.each([
    '{"id":"1"}',
    '{"className":3}',
    '{"isSelect":1}',
    '{"nextClass":{}}',
    '{"nextClass":[1]}',
    '{"nextClass":[{"id":"x"}]}',
  ])('fails on %s', (json) => {
    expect(() => BusinessIndustryTypeModel.fromJson(obj(json))).toThrow(TypeError);
  });
});

describe('BusinessPeopleModel.getList', () => {
  it('gives seven fresh options, ids their indexes, none marked', () => {
    const list = BusinessPeopleModel.getList();
    expect(list.map((o) => jsonEncode(o.toJson()))).toEqual(
      ['1-9人', '10-20人', '21-50人', '51-100人', '101-200人', '201-500人', '500人以上'].map(
        (title, id) => `{"title":"${title}","id":${id},"isSelect":false}`,
      ),
    );
    list[0].isSelect = true;
    expect(BusinessPeopleModel.getList()[0].isSelect).toBe(false);
  });
});

describe('BusinessMemberModel', () => {
  it('writes the nine keys in order', () => {
    const m = BusinessMemberModel.fromJson(
      obj(
        '{"buyerUserId":"1735604","staffName":"赵敏","isManager":"0","id":30003,"enterpriseId":2001,"isSelect":false}',
      ),
    );
    expect(jsonEncode(m.toJson())).toBe(
      '{"id":30003,"enterpriseId":2001,"isManager":"0","staffName":"赵敏","staffPhone":null,"createBy":null,"staffUrl":null,"buyerUserId":"1735604","isSelect":false}',
    );
  });

  it.each(['{"buyerUserId":1735604}', '{"id":"30003"}', '{"isManager":1}', '{"isSelect":"true"}'])(
    'fails on %s',
    (json) => {
      expect(() => BusinessMemberModel.fromJson(obj(json))).toThrow(TypeError);
    },
  );
});

describe('manager test', () => {
  it.each([
    ['equal', '1735601', '1735601', true],
    ['different', '1735601', '1735603', false],
    ['both empty', '', '', false],
    ['absent', null, '', false],
    ['absent, user without id', undefined, '', false],
  ])('%s', (_, manager, user, expected) => {
    expect(isManagerOf(manager, user)).toBe(expected);
  });
});
