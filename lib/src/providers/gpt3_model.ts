import { isJsonMap, jsonDecode, jsonEncode } from 'vadi/src/types/json_codec';

/** One entry of the AI conversation: "user" a question, "assistant" an answer, "system" a notice of the app. */
export class Gpt3Model {
  /** Picked for export on the AI page; never stored. */
  isSelected = false;

  constructor(
    public role: string,
    public content: string,
  ) {}

  /** The stored form, in this key order. */
  toMap(): { role: string; content: string } {
    return { role: this.role, content: this.content };
  }

  /** Reads a decoded entry; throws when "role" or "content" is not a text. */
  static fromJson(map: unknown): Gpt3Model {
    if (!isJsonMap(map) || typeof map.role !== 'string' || typeof map.content !== 'string') {
      throw new TypeError('a chat entry needs the texts "role" and "content"');
    }
    return new Gpt3Model(map.role, map.content);
  }

  /** The stored text of the last role and content written: only a changed entry is encoded again. */
  private encoded: { role: string; content: string; text: string } | undefined;

  /** The JSON text kept in the preferences store. */
  toJsonText(): string {
    const e = this.encoded;
    if (e && e.role === this.role && e.content === this.content) return e.text;
    const text = jsonEncode(this.toMap());
    this.encoded = { role: this.role, content: this.content, text };
    return text;
  }

  /** Reads one stored element; throws when it is not the JSON text of an entry. */
  static fromJsonText(text: string): Gpt3Model {
    return Gpt3Model.fromJson(jsonDecode(text));
  }

  /** Appends a streamed chunk (an answer grows chunk by chunk). */
  setContent(text: string): void {
    this.content += text;
  }
}
