import { type JsonMap, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { CreatCompanyModel } from './creatbusiness_model';

const parse = (text: string) => CreatCompanyModel.fromJson(jsonDecode(text) as JsonMap);
const text = (m: CreatCompanyModel) => jsonEncode(m.toJson());

const ALL_NULL =
  '{"id":null,"enterpriseName":null,"taxNo":null,"enterpriseScale":null,"industryType":null,' +
  '"enterpriseAddress":null,"managerName":null,"managerUserId":null,"classId":null,"className":null,' +
  '"nclassId":null,"nclassName":null,"enterpriseProvince":null,"enterpriseCity":null,"enterpriseArea":null,' +
  '"isSelect":null}';

describe('CreatCompanyModel', () => {
  it.each([
    ['a new record', () => new CreatCompanyModel(), ALL_NULL],
    ['an empty map', () => parse('{}'), ALL_NULL],
    ['nulls', () => parse('{"id":null,"taxNo":null,"isSelect":null}'), ALL_NULL],
    [
      'a whole record, keys in writing order',
      () =>
        parse(
          '{"isSelect":true,"enterpriseArea":"市北区","enterpriseCity":"青岛市","enterpriseProvince":"山东省",' +
            '"nclassName":"软件开发","nclassId":"101","className":"信息技术","classId":"1","managerUserId":"1735601",' +
            '"managerName":"张伟","enterpriseAddress":"辽宁路1号","industryType":"101","enterpriseScale":"2",' +
            '"taxNo":"91370200MA3C","enterpriseName":"青岛翎舟","id":2001,"extra":1}',
        ),
      '{"id":2001,"enterpriseName":"青岛翎舟","taxNo":"91370200MA3C","enterpriseScale":"2","industryType":"101",' +
        '"enterpriseAddress":"辽宁路1号","managerName":"张伟","managerUserId":"1735601","classId":"1",' +
        '"className":"信息技术","nclassId":"101","nclassName":"软件开发","enterpriseProvince":"山东省",' +
        '"enterpriseCity":"青岛市","enterpriseArea":"市北区","isSelect":true}',
    ],
    [
      'a 64-bit id keeps its digits',
      () => parse('{"id":9007199254740993}'),
      ALL_NULL.replace('"id":null', '"id":9007199254740993'),
    ],
  ])('%s', (_, make, expected) => {
    expect(text(make())).toBe(expected);
  });

  it('leaves isSelect absent when the key is missing', () => {
    expect(parse('{"id":1}').isSelect).toBeNull();
  });

  it.each([
    ['a number where a text is declared', '{"managerUserId":1735601}'],
    ['a text where the id is an integer', '{"id":"2001"}'],
    ['a real id', '{"id":2001.0}'],
    ['a text mark', '{"isSelect":"1"}'],
    ['a list for a text', '{"taxNo":[]}'],
    ['a map for a text', '{"enterpriseName":{}}'],
  ])('fails with a type error on %s', (_, json) => {
    expect(() => parse(json)).toThrow(TypeError);
  });
});
