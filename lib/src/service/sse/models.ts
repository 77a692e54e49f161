/** The text form of a model: its class name and fields in declaration order. */
function describe(name: string, fields: [string, unknown][]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')})`;
}

/**
 * Lists are written item by item, and a nested model comes out through its own `toString`. Null
 * becomes the text "null".
 */
function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Date) return localText(value);
  return String(value);
}

/** Local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
function localText(d: Date): string {
  // Pads with zeros on the left, so 7 gives "07" and, with width 3, "007". Months count from 0 in
  // `Date`, hence the + 1 below.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/**
 * Compares by content where `===` would compare identity: dates by their time, lists item by item
 * in order, models through their own `equals`. Everything else falls to `===`, so null and
 * undefined differ.
 */
function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // The length check must come first: `every` walks `a` alone and would accept a longer `b` that
  // starts with the same items.
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (a && b && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return a === b;
}

/**
 * Hashes the text form, so values that `sameValue` holds equal get the same number. The reverse
 * does not hold: null and the string "null" share a hash yet are not equal. "ab" gives 97, then 97
 * * 31 + 98 = 3105; `Math.imul` and `| 0` keep the result within 32 bits.
 */
function hashOf(value: unknown): number {
  const text = textOf(value);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** Immutable values: equal when all fields are equal. */
abstract class ValueModel {
  /** Written out: a production build renames classes. */
  protected abstract readonly typeName: string;
  /**
   * The one source for `equals`, `hashCode` and `toString`: a field left out here is ignored by
   * all three. The list must have the same order and length for every instance of a class, since
   * `equals` pairs the entries by position.
   */
  protected abstract fields(): [string, unknown][];

  equals(other: unknown): boolean {
    // Instances of different model classes are never equal, even with the same field values. This
    // also guarantees that `theirs[i]` below belongs to the same field.
    if (!(other instanceof ValueModel) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, v], i) => sameValue(v, theirs[i][1]));
  }

  get hashCode(): number {
    return this.fields().reduce((h, [, v]) => (Math.imul(h, 31) + hashOf(v)) | 0, 17);
  }

  toString(): string {
    return describe(this.typeName, this.fields());
  }
}

export enum OpenAIChatMessageRole {
  system = 'system',
  user = 'user',
  assistant = 'assistant',
}

/**
 * The form used for printing and hashing, for example "OpenAIChatMessageRole.user". The request
 * body carries the bare value "user" instead, through `toMap`.
 */
export function roleText(role: OpenAIChatMessageRole): string {
  return `OpenAIChatMessageRole.${role}`;
}

/** One message of a chat request. */
export class OpenAIChatCompletionChoiceMessageModel extends ValueModel {
  protected readonly typeName = 'OpenAIChatCompletionChoiceMessageModel';
  constructor(
    readonly role: OpenAIChatMessageRole,
    readonly content: string,
  ) {
    super();
  }

  toMap(): { role: string; content: string } {
    return { role: this.role, content: this.content };
  }

  protected fields(): [string, unknown][] {
    return [
      ['role', roleText(this.role)],
      ['content', this.content],
    ];
  }
}

export class OpenAIStreamChatCompletionChoiceDeltaModel extends ValueModel {
  protected readonly typeName = 'OpenAIStreamChatCompletionChoiceDeltaModel';
  constructor(
    readonly role: string | null,
    readonly content: string | null,
  ) {
    super();
  }

  protected fields(): [string, unknown][] {
    return [
      ['role', this.role],
      ['content', this.content],
    ];
  }
}

export class OpenAIStreamChatCompletionChoiceModel extends ValueModel {
  protected readonly typeName = 'OpenAIStreamChatCompletionChoiceModel';
  constructor(
    readonly index: number,
    readonly delta: OpenAIStreamChatCompletionChoiceDeltaModel,
    readonly finishReason: string | null,
  ) {
    super();
  }

  protected fields(): [string, unknown][] {
    return [
      ['index', this.index],
      ['delta', this.delta],
      ['finishReason', this.finishReason],
    ];
  }
}

/** A chunk that does not have the shape of a streamed chat completion. */
export class MalformedChunkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedChunkError';
  }
}

/**
 * Arrays and null also have the type "object" in JavaScript, so both are ruled out by hand.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A missing key and an explicit null both give null, while an empty string stays an empty string.
 * Any other kind of value throws, which makes `fromMap` reject the whole chunk.
 */
function optText(map: Record<string, unknown>, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new MalformedChunkError(`"${key}" is not a text`);
  return v;
}

/** One streamed chunk of an answer. */
export class OpenAIStreamChatCompletionModel extends ValueModel {
  protected readonly typeName = 'OpenAIStreamChatCompletionModel';
  constructor(
    readonly id: string,
    readonly created: Date,
    readonly choices: readonly OpenAIStreamChatCompletionChoiceModel[],
  ) {
    super();
  }

  /** Reads a decoded chunk; throws `MalformedChunkError` when a required field is missing or of another kind. */
  static fromMap(map: unknown): OpenAIStreamChatCompletionModel {
    if (!isObject(map)) throw new MalformedChunkError('a chunk is not an object');
    if (typeof map.id !== 'string') throw new MalformedChunkError('a chunk has no "id"');
    if (typeof map.created !== 'number' || !Number.isInteger(map.created)) {
      throw new MalformedChunkError('a chunk has no integer "created"');
    }
    if (!Array.isArray(map.choices)) throw new MalformedChunkError('a chunk has no "choices" list');
    // One bad choice rejects the whole chunk, as the throw leaves `map` at once. An empty list
    // passes and gives a model without choices.
    const choices = map.choices.map((c) => {
      if (!isObject(c) || typeof c.index !== 'number' || !Number.isInteger(c.index) || !isObject(c.delta)) {
        throw new MalformedChunkError('a choice needs "index" and "delta"');
      }
      return new OpenAIStreamChatCompletionChoiceModel(
        c.index,
        new OpenAIStreamChatCompletionChoiceDeltaModel(optText(c.delta, 'role'), optText(c.delta, 'content')),
        optText(c, 'finish_reason'),
      );
    });
    // `created` counts seconds and `Date` takes milliseconds: 1700000000 becomes 1700000000000.
    return new OpenAIStreamChatCompletionModel(map.id, new Date(map.created * 1000), choices);
  }

  protected fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['created', this.created],
      ['choices', this.choices],
    ];
  }
}

/** A transcription's answer. */
export class OpenAIAudioModel extends ValueModel {
  protected readonly typeName = 'OpenAIAudioModel';
  constructor(readonly text: string) {
    super();
  }

  protected fields(): [string, unknown][] {
    return [['text', this.text]];
  }
}
