import { isJsonInteger, isJsonMap, type JsonMap, JsonReal, jsonIntValue } from 'vadi/src/types/json_codec';
import type { JsonInt } from './json_field';

/*
 * The problem catalogue of "/user/work/problem". These records read their keys
 * strictly, without the converter's coercion: a value of another kind fails the
 * whole read with a TypeError that reaches the caller.
 */

function kindOf(v: unknown): string {
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  if (v instanceof JsonReal || (typeof v === 'number' && !Number.isInteger(v))) return 'double';
  if (isJsonInteger(v)) return 'int';
  if (Array.isArray(v)) return 'List<dynamic>';
  return isJsonMap(v) ? '_Map<String, dynamic>' : typeof v;
}

function castError(v: unknown, type: string): TypeError {
  return new TypeError(`type '${kindOf(v)}' is not a subtype of type '${type}' in type cast`);
}

function textOrNull(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw castError(v, 'String?');
  return v;
}

function intOrNull(v: unknown): JsonInt | null {
  if (v === null || v === undefined) return null;
  if (!isJsonInteger(v)) throw castError(v, 'int?');
  return jsonIntValue(v);
}

/** Null when absent; otherwise every element of the array read as a record. */
function recordsOrNull<T>(v: unknown, read: (json: JsonMap) => T): T[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw castError(v, 'List<dynamic>');
  return v.map((e: unknown) => {
    if (!isJsonMap(e)) throw castError(e, 'Map<String, dynamic>');
    return read(e);
  });
}

/** One problem of a category. */
export class ProblemWorksVo {
  dictId: JsonInt | null = null;
  dictDescribe: string | null = null;

  static fromJson(json: JsonMap): ProblemWorksVo {
    const p = new ProblemWorksVo();
    p.dictId = intOrNull(json.dictId);
    p.dictDescribe = textOrNull(json.dictDescribe);
    return p;
  }

  toJson(): JsonMap {
    return { dictId: this.dictId, dictDescribe: this.dictDescribe };
  }
}

/** One category with its problems. */
export class QuestionList {
  dictName: string | null = null;
  problemWorksVo: ProblemWorksVo[] | null = null;

  static fromJson(json: JsonMap): QuestionList {
    const q = new QuestionList();
    q.dictName = textOrNull(json.dictName);
    q.problemWorksVo = recordsOrNull(json.problemWorksVo, ProblemWorksVo.fromJson);
    return q;
  }

  toJson(): JsonMap {
    const out: JsonMap = { dictName: this.dictName };
    if (this.problemWorksVo !== null) out.problemWorksVo = this.problemWorksVo.map((p) => p.toJson());
    return out;
  }
}

/** The whole reply: the categories under "data". */
export class QuestionBean {
  data: QuestionList[] | null = null;

  static fromJson(json: JsonMap): QuestionBean {
    const b = new QuestionBean();
    b.data = recordsOrNull(json.data, QuestionList.fromJson);
    return b;
  }

  toJson(): JsonMap {
    return this.data === null ? {} : { data: this.data.map((q) => q.toJson()) };
  }
}
