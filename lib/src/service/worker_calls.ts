// Calls to one worker, answered by id. Where no worker can run (no Worker, a
// policy, a script that fails to load) `call` answers null or rejects, and the
// caller does the work on the page's thread instead.
type Reply = { id: number; error?: string } & Record<string, unknown>;

export class WorkerCalls<T> {
  private worker: Worker | null | undefined;
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (value: T) => void; reject: (e: Error) => void }>();

  /**
   * `make` starts the worker (write `new Worker(new URL(...), ...)` there, so the
   * bundler finds it); the answer is the reply's `field`, or its `error`.
   */
  constructor(
    private readonly make: () => Worker,
    private readonly field: string,
    private readonly label: string,
  ) {}

  /** Starts the worker if need be; false where none can run. */
  available(): boolean {
    return this.start() !== null;
  }

  /** The worker's answer to the message (an id is added to it), or null where no worker runs. */
  call(message: Record<string, unknown>): Promise<T> | null {
    const w = this.start();
    if (!w) return null;
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      w.postMessage({ ...message, id });
    });
  }

  private failAll(error: Error): void {
    for (const w of this.waiting.values()) w.reject(error);
    this.waiting.clear();
  }

  private start(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    if (typeof Worker === 'undefined') {
      this.worker = null;
      return null;
    }
    try {
      const w = this.make();
      w.onmessage = (e: MessageEvent<Reply>) => {
        const entry = this.waiting.get(e.data.id);
        if (!entry) return;
        this.waiting.delete(e.data.id);
        const value = e.data[this.field];
        if (value !== undefined) entry.resolve(value as T);
        else entry.reject(new Error(e.data.error ?? `${this.label} failed`));
      };
      // A worker that cannot load leaves the work to the page's thread.
      w.onerror = (e) => {
        e.preventDefault?.();
        this.worker = null;
        w.terminate();
        this.failAll(new Error(`${this.label} worker failed: ${e.message ?? ''}`));
      };
      this.worker = w;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }
}
