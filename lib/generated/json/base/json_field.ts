import type { JsonMap } from 'vadi/src/types/json_codec';
import { compileFunction, keyLiteral } from './entity_code';

/**
 * Key declarations of the entity classes. Each class lists its keys once, in the
 * order its `toJson` writes them; the converter reads and writes every class from
 * these declarations, and the class's field types are derived from them.
 */

/**
 * An integer field holds the decoded integer as the JSON layer represents it: a JS
 * number when safe, a bigint beyond 2^53, so that an id read from a reply is written
 * back (and sent) with the same digits. A real field holds a JS number; the writer
 * marks a whole one as a real so that it keeps its ".0" on the wire.
 */
export type JsonInt = number | bigint;

export interface FieldDecl<T, Settled extends boolean = boolean> {
  /** 'value' for one value or entity, 'list' for a list of them. */
  readonly shape: 'value' | 'list';
  /** The converter's type name (of the elements, for a list); undefined: list of any. */
  readonly type: string | undefined;
  /** The value (or its elements) is an entity written through its own toJson. */
  readonly entity: boolean;
  readonly readOnly: boolean;
  readonly required: boolean;
  readonly emptyByDefault: boolean;
  /** Carries the field's type only; never set. */
  readonly __type?: { readonly t: T; readonly s: Settled };
}

export type FieldDecls = Readonly<Record<string, FieldDecl<unknown>>>;

/** The fields of a class as its declarations describe them (null while unset). */
export type FieldsOf<D extends FieldDecls> = {
  -readonly [K in keyof D]: D[K] extends FieldDecl<infer T, infer S>
    ? S extends true
      ? T
      : T | null
    : never;
};

function decl<T>(shape: 'value' | 'list', type: string | undefined, entity: boolean): FieldDecl<T, false> {
  return { shape, type, entity, readOnly: false, required: false, emptyByDefault: false };
}

export const field = {
  text: () => decl<string>('value', 'String', false),
  int: () => decl<JsonInt>('value', 'int', false),
  real: () => decl<number>('value', 'double', false),
  bool: () => decl<boolean>('value', 'bool', false),
  dateTime: () => decl<Date>('value', 'DateTime', false),
  map: () => decl<JsonMap>('value', 'Map<String, dynamic>', false),
  /** A nested entity of the named class. */
  entity: <T>(typeName: string) => decl<T>('value', typeName, true),
  /** A list of entities of the named class. */
  entityList: <T>(typeName: string) => decl<T[]>('list', typeName, true),
  textList: () => decl<string[]>('list', 'String', false),
  mapList: () => decl<JsonMap[]>('list', 'Map<String, dynamic>', false),
  /** A list whose elements stay as decoded. */
  anyList: () => decl<unknown[]>('list', undefined, false),
};

/** Read by fromJson, left out by toJson. */
export function readOnly<T, S extends boolean>(d: FieldDecl<T, S>): FieldDecl<T, S> {
  return { ...d, readOnly: true };
}

/** Never null: reading the field before it was set throws an error naming it. */
export function required<T>(d: FieldDecl<T, boolean>): FieldDecl<T, true> {
  const { shape, type, entity, readOnly, emptyByDefault } = d;
  return { shape, type, entity, readOnly, required: true, emptyByDefault };
}

/** A list that starts empty and is never null. */
export function emptyListByDefault<T extends unknown[]>(d: FieldDecl<T, boolean>): FieldDecl<T, true> {
  const { shape, type, entity, readOnly, required } = d;
  return { shape, type, entity, readOnly, required, emptyByDefault: true };
}

/** Declares the keys of one class; the literal's key order is the writing order. */
export function entityFields<const D extends FieldDecls>(decls: D): D {
  return Object.freeze(decls);
}

const REQUIRED_STORE = Symbol('requiredFields');

interface RequiredStore {
  [REQUIRED_STORE]?: Map<string, unknown>;
}

const NULL_FIELD = 0;
const EMPTY_LIST_FIELD = 1;
const REQUIRED_FIELD = 2;

/** The starting state of a class's fields, worked out once per declarations object. */
interface InitPlan {
  readonly keys: readonly string[];
  readonly kinds: readonly number[];
  /** The same as `applyInitPlan` for this class, compiled; undefined where code cannot be. */
  readonly compiled: ((target: object) => void) | undefined;
}

const initPlans = new WeakMap<FieldDecls, InitPlan>();

function compileInit(keys: readonly string[], kinds: readonly number[]): InitPlan['compiled'] {
  const lines = keys.map((key, i) => {
    const k = keyLiteral(key);
    if (kinds[i] === NULL_FIELD) return `t[${k}] = null;`;
    if (kinds[i] === EMPTY_LIST_FIELD) return `t[${k}] = [];`;
    return `req(t, ${k});`;
  });
  const make = compileFunction<(req: typeof defineRequired) => (target: object) => void>(
    ['req'],
    `return function initFields(t) {\n${lines.join('\n')}\n};`,
  );
  return make?.(defineRequired);
}

function makeInitPlan(decls: FieldDecls, compile: boolean): InitPlan {
  const keys: string[] = [];
  const kinds: number[] = [];
  for (const [key, d] of Object.entries(decls)) {
    keys.push(key);
    kinds.push(d.required ? REQUIRED_FIELD : d.emptyByDefault ? EMPTY_LIST_FIELD : NULL_FIELD);
  }
  return { keys, kinds, compiled: compile ? compileInit(keys, kinds) : undefined };
}

/** Declarations that can still change (not frozen) are read afresh each time, by the loop. */
function initPlanOf(decls: FieldDecls): InitPlan {
  let plan = initPlans.get(decls);
  if (plan === undefined) {
    const settled = Object.isFrozen(decls);
    plan = makeInitPlan(decls, settled);
    if (settled) initPlans.set(decls, plan);
  }
  return plan;
}

function defineRequired(t: Record<string, unknown> & RequiredStore, key: string): void {
  let store = t[REQUIRED_STORE];
  if (store === undefined) {
    store = new Map();
    Object.defineProperty(t, REQUIRED_STORE, { value: store, enumerable: false });
  }
  const values = store;
  Object.defineProperty(t, key, {
    enumerable: true,
    configurable: false,
    get(): unknown {
      if (!values.has(key)) throw new Error(`Field '${key}' has not been initialized.`);
      return values.get(key);
    },
    set(v: unknown) {
      values.set(key, v);
    },
  });
}

function applyInitPlan(target: object, plan: InitPlan): void {
  if (plan.compiled !== undefined) {
    plan.compiled(target);
    return;
  }
  const t = target as Record<string, unknown> & RequiredStore;
  const { keys, kinds } = plan;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const kind = kinds[i];
    if (kind === NULL_FIELD) t[key] = null;
    else if (kind === EMPTY_LIST_FIELD) t[key] = [];
    else defineRequired(t, key);
  }
}

/**
 * Puts a new entity into its starting state: every field null, default lists empty.
 * A required field becomes an accessor that throws while it is unset.
 */
export function initEntity(target: object, decls: FieldDecls): void {
  applyInitPlan(target, initPlanOf(decls));
}

/**
 * The base of an entity class: its fields as the declarations describe them, put
 * into their starting state by the constructor.
 */
export function entityBase<const D extends FieldDecls>(decls: D): new () => FieldsOf<D> {
  return class {
    constructor() {
      applyInitPlan(this, initPlanOf(decls));
    }
  } as new () => FieldsOf<D>;
}
