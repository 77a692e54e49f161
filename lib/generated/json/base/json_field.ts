import type { JsonMap } from 'vadi/src/types/json_codec';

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

export const PROTO_KEY = '__proto__';

/**
 * Sets an own property. Plain assignment would, for the key "__proto__", replace
 * the object's prototype instead.
 */
export function defineOwn(t: object, key: string, v: unknown): void {
  Object.defineProperty(t, key, { value: v, writable: true, enumerable: true, configurable: true });
}

const REQUIRED_STORE = Symbol('requiredFields');

interface RequiredStore {
  [REQUIRED_STORE]?: Map<string, unknown>;
}

/** How a field starts: null, an empty list, or required (an accessor that throws while unset). */
export const NULL_FIELD = 0;
export const EMPTY_LIST_FIELD = 1;
export const REQUIRED_FIELD = 2;

/** The starting state of a class's fields, worked out once per declarations object. */
interface InitPlan {
  readonly keys: readonly string[];
  readonly kinds: readonly number[];
}

const initPlans = new WeakMap<FieldDecls, InitPlan>();

export function startKind(d: FieldDecl<unknown>): number {
  return d.required ? REQUIRED_FIELD : d.emptyByDefault ? EMPTY_LIST_FIELD : NULL_FIELD;
}

function makeInitPlan(decls: FieldDecls): InitPlan {
  const keys: string[] = [];
  const kinds: number[] = [];
  for (const [key, d] of Object.entries(decls)) {
    keys.push(key);
    kinds.push(startKind(d));
  }
  return { keys, kinds };
}

/** Declarations that can still change (not frozen) are read afresh each time, by the loop. */
function initPlanOf(decls: FieldDecls): InitPlan {
  let plan = initPlans.get(decls);
  if (plan === undefined) {
    const settled = Object.isFrozen(decls);
    plan = makeInitPlan(decls);
    if (settled) initPlans.set(decls, plan);
  }
  return plan;
}

export function defineRequired(t: Record<string, unknown> & RequiredStore, key: string): void {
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
  const t = target as Record<string, unknown> & RequiredStore;
  const { keys, kinds } = plan;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const kind = kinds[i];
    if (kind === REQUIRED_FIELD) defineRequired(t, key);
    else if (key === PROTO_KEY) defineOwn(t, key, kind === NULL_FIELD ? null : []);
    else t[key] = kind === NULL_FIELD ? null : [];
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
    [key: string]: unknown;

    /** The declarations the class is built from. */
    static readonly declaredFields: FieldDecls = decls;

    constructor() {
      // Never runs. The engine sizes an instance by the stores to `this` it finds
      // in its constructor's text; without room, an instance filled key by key
      // turns into a slow dictionary after about twenty fields.
      if (pendingDecls === SIZE_HINT) {
        // biome-ignore format: one line of hints
        this.s0 = this.s1 = this.s2 = this.s3 = this.s4 = this.s5 = this.s6 = this.s7 = this.s8 = this.s9 = this.s10 = this.s11 = this.s12 = this.s13 = this.s14 = this.s15 = this.s16 = this.s17 = this.s18 = this.s19 = this.s20 = this.s21 = this.s22 = this.s23 = this.s24 = this.s25 = this.s26 = this.s27 = this.s28 = this.s29 = this.s30 = this.s31 = this.s32 = this.s33 = this.s34 = this.s35 = this.s36 = this.s37 = this.s38 = this.s39 = this.s40 = this.s41 = this.s42 = this.s43 = this.s44 = this.s45 = this.s46 = this.s47 = 0;
      }
      const json = pendingJson;
      if (json !== undefined && pendingDecls === decls) {
        pendingJson = undefined;
        (pendingFill as EntityFill)(this, json);
      } else {
        applyInitPlan(this, initPlanOf(decls));
      }
    }
  } as unknown as new () => FieldsOf<D>;
}

/** Puts every field of a new instance into its final state, read from `json`, in one pass. */
export type EntityFill = (target: object, json: JsonMap) => void;

const SIZE_HINT: FieldDecls = Object.freeze({});
let pendingJson: JsonMap | undefined;
let pendingDecls: FieldDecls | undefined;
let pendingFill: EntityFill | undefined;

/**
 * A new instance (made by `make`) filled from `json` by its constructor instead of
 * starting empty and being overwritten; a class not built from these declarations
 * starts as usual and is then read by `otherwise`. Each class passes a `make` of its
 * own, whose one `new` the engine can inline, where a `new cls()` shared by every
 * class could not.
 */
export function constructFilled<E extends object>(
  make: () => E,
  decls: FieldDecls,
  json: JsonMap,
  fill: EntityFill,
  otherwise: EntityFill,
): E {
  pendingJson = json;
  pendingDecls = decls;
  pendingFill = fill;
  let consumed: boolean;
  let e: E;
  try {
    e = make();
  } finally {
    consumed = pendingJson === undefined;
    pendingJson = undefined;
    pendingDecls = undefined;
    pendingFill = undefined;
  }
  if (!consumed) otherwise(e, json);
  return e;
}
