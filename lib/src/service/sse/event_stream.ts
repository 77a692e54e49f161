/**
 * Carries values, errors and an end mark from one producer to one listener. What `add`, `addError`
 * or `close` pushes before `listen` waits in a queue, which `listen` empties in order; later
 * events reach the listener synchronously, inside the producer's own call. An error does not end
 * the stream: `close` does, and pushes after it or after a cancel are dropped.
 */
export interface StreamListener<T> {
  onData?(value: T): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

export interface StreamSubscription {
  cancel(): void;
}

type Event<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown } | { kind: 'done' };

/**
 * A single-subscription stream: events are kept until the one listener comes,
 * then delivered in order. After a cancel nothing more is delivered.
 */
export class EventStream<T> {
  private readonly pending: Event<T>[] = [];
  private listener?: StreamListener<T>;
  private closed = false;
  private cancelled = false;
  private readonly onCancel: () => void;

  constructor(onCancel: () => void = () => {}) {
    this.onCancel = onCancel;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.push({ kind: 'data', value });
  }

  addError(error: unknown): void {
    this.push({ kind: 'error', error });
  }

  close(): void {
    this.push({ kind: 'done' });
  }

  listen(listener: StreamListener<T>): StreamSubscription {
    if (this.listener) throw new Error('the stream has a listener already');
    this.listener = listener;
    for (const e of this.pending.splice(0)) this.deliver(e);
    return {
      cancel: () => {
        // A second cancel does nothing, so `onCancel` runs at most once. The flag is set before
        // that call, so events the producer pushes while it stops are dropped.
        if (this.cancelled) return;
        this.cancelled = true;
        this.onCancel();
      },
    };
  }

  private push(e: Event<T>): void {
    if (this.closed || this.cancelled) return;
    // Set when the end is pushed, not when it is delivered: `isClosed` can be true while the
    // events still wait for a listener.
    if (e.kind === 'done') this.closed = true;
    if (this.listener) this.deliver(e);
    else this.pending.push(e);
  }

  private deliver(e: Event<T>): void {
    if (this.cancelled || !this.listener) return;
    if (e.kind === 'data') this.listener.onData?.(e.value);
    else if (e.kind === 'error') this.listener.onError?.(e.error);
    else this.listener.onDone?.();
  }

  /** Collects every event until the end (tests and one-shot readers). */
  toEvents(): Promise<Array<{ data: T } | { error: unknown }>> {
    return new Promise((resolve) => {
      const out: Array<{ data: T } | { error: unknown }> = [];
      this.listen({
        onData: (data) => out.push({ data }),
        onError: (error) => out.push({ error }),
        onDone: () => resolve(out),
      });
    });
  }
}
