/** What the queue needs of the edited record. */
export interface EditedRecord {
  /** The whole record as it stands now, edits included: what a send carries. */
  snapshot(): Record<string, unknown>;
  /** Puts one key back to a value. */
  restore(key: string, value: unknown): void;
}

/**
 * Field-by-field edits of one record: each change shows at once; the sends
 * go out one after another, each with the whole record as it stands when its
 * turn comes. An accepted send makes its keys the backend's values; a refused
 * or failed one puts its keys back to what the backend last accepted, so no
 * later send carries the refused value again.
 */
export class EditQueue {
  private chain: Promise<unknown> = Promise.resolve();
  private accepted: Record<string, unknown> = {};

  constructor(private readonly record: EditedRecord) {}

  /** The record as loaded is what the backend holds. */
  loaded(values: Record<string, unknown>): void {
    this.accepted = { ...values };
  }

  /** What the backend last accepted under `key`. */
  acceptedValue(key: string): unknown {
    return this.accepted[key];
  }

  /**
   * Applies `change` now and sends once the edits before it were answered;
   * answers whether the backend accepted it. `undo` runs after a refusal,
   * for what the keys do not cover.
   */
  edit(
    keys: readonly string[],
    change: () => void,
    send: (sent: Record<string, unknown>) => Promise<boolean>,
    undo?: () => void,
  ): Promise<boolean> {
    change();
    const turn = this.chain.then(async () => {
      const sent = this.record.snapshot();
      let ok: boolean;
      try {
        ok = await send(sent);
      } catch {
        ok = false;
      }
      if (ok) {
        for (const k of keys) this.accepted[k] = sent[k];
        return true;
      }
      for (const k of keys) this.record.restore(k, this.accepted[k]);
      undo?.();
      return false;
    });
    this.chain = turn;
    return turn;
  }
}
