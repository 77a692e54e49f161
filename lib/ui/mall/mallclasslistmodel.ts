import { isJsonInteger, isJsonMap, type JsonMap } from 'vadi/src/types/json_codec';

/** A key of a class or commodity record held a value of another JSON type. */
export class RecordTypeError extends Error {
  constructor(record: string, key: string, value: unknown) {
    super(`${record}: "${key}" ${value === undefined ? 'is absent' : `holds ${typeof value}`}`);
    this.name = 'RecordTypeError';
  }
}

/** An integer key: absent or null reads null; any other type than a JSON integer fails. */
export function intField(json: JsonMap, key: string, record: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonInteger(v)) throw new RecordTypeError(record, key, v);
  return Number(v);
}

/** A text key: absent or null reads null; any other type than a JSON text fails. */
export function textField(json: JsonMap, key: string, record: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new RecordTypeError(record, key, v);
  return v;
}

/** An element that must be a JSON object. */
export function objectOf(value: unknown, record: string): JsonMap {
  if (!isJsonMap(value)) throw new RecordTypeError(record, '(element)', value);
  return value;
}

/** One child class of a section: a cell of the mall's grid. */
export class Childs {
  classifyId: number | null = null;
  classifyPid: number | null = null;
  classifyName: string | null = null;
  classifyImage: string | null = null;

  static fromJson(json: JsonMap): Childs {
    const c = new Childs();
    c.classifyId = intField(json, 'classifyId', 'Childs');
    c.classifyPid = intField(json, 'classifyPid', 'Childs');
    c.classifyName = textField(json, 'classifyName', 'Childs');
    c.classifyImage = textField(json, 'classifyImage', 'Childs');
    return c;
  }

  toJson(): JsonMap {
    return {
      classifyId: this.classifyId,
      classifyPid: this.classifyPid,
      classifyName: this.classifyName,
      classifyImage: this.classifyImage,
    };
  }
}

/** A top-level class of the mall, or one section of a class with its child classes. */
export class Mallclasslistmodel {
  classifyId: number | null = null;
  classifyPid: number | null = null;
  classifyName: string | null = null;
  classifyImage: string | null = null;
  /** Only when the reply had a "childs" list. */
  childs: Childs[] | null = null;

  static fromJson(json: JsonMap): Mallclasslistmodel {
    const m = new Mallclasslistmodel();
    m.classifyId = intField(json, 'classifyId', 'Mallclasslistmodel');
    m.classifyPid = intField(json, 'classifyPid', 'Mallclasslistmodel');
    m.classifyName = textField(json, 'classifyName', 'Mallclasslistmodel');
    m.classifyImage = textField(json, 'classifyImage', 'Mallclasslistmodel');
    const childs = json.childs;
    if (childs !== undefined && childs !== null) {
      if (!Array.isArray(childs)) throw new RecordTypeError('Mallclasslistmodel', 'childs', childs);
      m.childs = childs.map((e) => Childs.fromJson(objectOf(e, 'Childs')));
    }
    return m;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      classifyId: this.classifyId,
      classifyPid: this.classifyPid,
      classifyName: this.classifyName,
      classifyImage: this.classifyImage,
    };
    if (this.childs) json.childs = this.childs.map((c) => c.toJson());
    return json;
  }
}

/**
 * Reads a class reply's "data" in order; a bad element ends the reading there,
 * keeping the classes before it. A "data" that is not a list reads no classes.
 */
export function readClassList(data: unknown): { classes: Mallclasslistmodel[]; error?: unknown } {
  const classes: Mallclasslistmodel[] = [];
  if (!Array.isArray(data))
    return { classes, error: data == null ? undefined : new RecordTypeError('classes', 'data', data) };
  for (const e of data) {
    try {
      classes.push(Mallclasslistmodel.fromJson(objectOf(e, 'Mallclasslistmodel')));
    } catch (error) {
      return { classes, error };
    }
  }
  return { classes };
}
