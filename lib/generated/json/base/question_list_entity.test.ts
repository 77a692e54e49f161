/*
 * Checks the catalogue records through JSON text: a reply is decoded, read with
 * QuestionBean.fromJson and, where it is accepted, written back with toJson. A value of the wrong
 * type must throw, and an absent or null key must end as a null field.
 */
import { type JsonMap, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';
import { describe, expect, it } from 'vitest';
import { ProblemWorksVo, QuestionBean, QuestionList } from './question_list_entity';

const obj = (text: string): JsonMap => jsonDecode(text) as JsonMap;

describe('problem catalogue', () => {
  // Undeclared keys such as code, extra and x are dropped. A null list loses its key, while a null
  // dictName, dictId or dictDescribe is written as null. The dictId 12345678901234567891 lies
  // above 2^53, so its digits survive only if it is not rounded to a plain number.
  it.each([
    // [reply, JSON text of toJson]
    ['{"code":200,"data":[]}', '{"data":[]}'],
    ['{"code":200}', '{}'],
    ['{"data":null}', '{}'],
    [
      '{"code":200,"data":[{"dictName":"网络","extra":1,"problemWorksVo":[{"dictId":3,"dictDescribe":"断网","x":0}]}]}',
      '{"data":[{"dictName":"网络","problemWorksVo":[{"dictId":3,"dictDescribe":"断网"}]}]}',
    ],
    ['{"data":[{"dictName":"网络"}]}', '{"data":[{"dictName":"网络"}]}'],
    ['{"data":[{}]}', '{"data":[{"dictName":null}]}'],
    [
      '{"data":[{"problemWorksVo":[{}]}]}',
      '{"data":[{"dictName":null,"problemWorksVo":[{"dictId":null,"dictDescribe":null}]}]}',
    ],
    [
      '{"data":[{"problemWorksVo":[{"dictId":12345678901234567891}]}]}',
      '{"data":[{"dictName":null,"problemWorksVo":[{"dictId":12345678901234567891,"dictDescribe":null}]}]}',
    ],
  ])('%s reads back as %s', (reply, wire) => {
    expect(jsonEncode(QuestionBean.fromJson(obj(reply)).toJson())).toBe(wire);
  });

  // Each row puts one wrong type at one level. 3.0 is refused although it is whole, because dictId
  // accepts integers and not reals.
  it.each([
    ['{"data":{}}'],
    ['{"data":"x"}'],
    ['{"data":[1]}'],
    ['{"data":[{"dictName":5}]}'],
    ['{"data":[{"problemWorksVo":{}}]}'],
    ['{"data":[{"problemWorksVo":["x"]}]}'],
    ['{"data":[{"problemWorksVo":[{"dictId":"3"}]}]}'],
    ['{"data":[{"problemWorksVo":[{"dictId":3.0}]}]}'],
    ['{"data":[{"problemWorksVo":[{"dictDescribe":1}]}]}'],
  ])('%s fails with a type error', (reply) => {
    // The read runs inside the arrow function so that expect can catch the throw.
    expect(() => QuestionBean.fromJson(obj(reply))).toThrow(TypeError);
  });

  it('starts empty and keeps categories and problems in reply order', () => {
    expect(new QuestionBean().data).toBeNull();
    const b = QuestionBean.fromJson(
      obj('{"data":[{"dictName":"a","problemWorksVo":[{"dictId":1},{"dictId":2}]},{"dictName":"b"}]}'),
    );
    expect(b.data?.map((q) => q.dictName)).toEqual(['a', 'b']);
    expect(b.data?.[0].problemWorksVo?.map((p) => p.dictId)).toEqual([1, 2]);
    // Plain objects with the same fields would pass the checks above, so the classes are checked
    // separately.
    expect(b.data?.[0]).toBeInstanceOf(QuestionList);
    expect(b.data?.[0].problemWorksVo?.[0]).toBeInstanceOf(ProblemWorksVo);
    expect(b.data?.[1].problemWorksVo).toBeNull();
  });

  it('leaves a null dictId unset', () => {
    expect(ProblemWorksVo.fromJson(obj('{"dictId":null}')).dictId).toBeNull();
  });
});
