import { isJsonInteger, isJsonMap, isJsonNumber, type JsonMap, JsonReal } from 'vadi/src/types/json_codec';
import { defineOwn, type FieldDecls, PROTO_KEY } from './json_field';

/** Reads a nested entity (or one element of an entity list) from its JSON object. */
export type NestedReader = (json: JsonMap) => object;

function typeName(v: unknown): string {
  if (Array.isArray(v)) return 'List<dynamic>';
  if (v instanceof JsonReal) return 'double';
  if (typeof v === 'bigint') return 'int';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'double';
  if (typeof v === 'string') return 'String';
  if (typeof v === 'boolean') return 'bool';
  return '_Map<String, dynamic>';
}

function mismatch(v: unknown, wanted: string, key: string): TypeError {
  return new TypeError(`type '${typeName(v)}' is not a subtype of type '${wanted}?' of '${key}'`);
}

function checkValue(v: unknown, type: string | undefined, key: string, nested?: NestedReader): unknown {
  switch (type) {
    case 'String':
      if (typeof v !== 'string') throw mismatch(v, 'String', key);
      return v;
    case 'int':
      if (!isJsonInteger(v)) throw mismatch(v, 'int', key);
      return v;
    case 'double':
      if (!isJsonNumber(v)) throw mismatch(v, 'double', key);
      return v instanceof JsonReal ? v.value : Number(v);
    case 'bool':
      if (typeof v !== 'boolean') throw mismatch(v, 'bool', key);
      return v;
  }
  if (nested !== undefined) {
    if (!isJsonMap(v)) throw mismatch(v, 'Map<String, dynamic>', key);
    return nested(v);
  }
  return v;
}

function setField(t: Record<string, unknown>, key: string, v: unknown): void {
  if (key === PROTO_KEY) defineOwn(t, key, v);
  else t[key] = v;
}

/**
 * Fills a new record from a JSON object by its key declarations, as a typed cast
 * does: absent or null leaves the field unset, a value of another JSON type throws
 * a TypeError that reaches the caller. Entity fields and lists read their objects
 * through `nested[key]`.
 */
export function readEntityStrict<E extends object>(
  target: E,
  json: JsonMap,
  decls: FieldDecls,
  nested: Readonly<Record<string, NestedReader>> = {},
): E {
  const t = target as Record<string, unknown>;
  for (const [key, d] of Object.entries(decls)) {
    if (!Object.hasOwn(json, key)) continue;
    const raw = json[key];
    if (raw === null || raw === undefined) continue;
    let v: unknown;
    if (d.shape === 'list') {
      if (!Array.isArray(raw)) throw mismatch(raw, 'List<dynamic>', key);
      v = raw.map((e) => checkValue(e, d.type, key, nested[key]));
    } else {
      v = checkValue(raw, d.type, key, nested[key]);
    }
    setField(t, key, v);
  }
  return target;
}

/**
 * The same reading, but a value of another JSON type leaves its field unset
 * instead of failing (a list keeps only the elements of its type).
 */
export function readEntityByType<E extends object>(target: E, json: JsonMap, decls: FieldDecls): E {
  const t = target as Record<string, unknown>;
  for (const [key, d] of Object.entries(decls)) {
    if (!Object.hasOwn(json, key)) continue;
    const raw = json[key];
    if (raw === null || raw === undefined) continue;
    const keep = (v: unknown): unknown => {
      try {
        return checkValue(v, d.type, key);
      } catch {
        return undefined;
      }
    };
    if (d.shape === 'list') {
      if (!Array.isArray(raw)) continue;
      const wanted = d.type === 'Map<String, dynamic>' ? raw.filter(isJsonMap) : raw;
      setField(
        t,
        key,
        wanted.map(keep).filter((v) => v !== undefined),
      );
    } else {
      const v = keep(raw);
      if (v !== undefined) setField(t, key, v);
    }
  }
  return target;
}
