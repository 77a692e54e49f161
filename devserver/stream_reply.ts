import type { ServerResponse } from 'node:http';

/** What a streamed reply writes: the bytes it gives are sent as they come. */
export type StreamBody = (out: {
  /** Sends one piece; settles once the socket took it. False when the client has gone. */
  write(chunk: Buffer): Promise<boolean>;
  /** Cuts the connection without finishing the body; `reset` sends a TCP reset instead of a close. */
  drop(reset?: boolean): void;
  /** Settles after ms, or at once when the client has gone. */
  sleep(ms: number): Promise<void>;
}) => Promise<void>;

/**
 * A binary reply written piece by piece (downloads with real progress). The
 * handler gives the status, headers and a writer; the double adds CORS.
 */
export class StreamReply {
  constructor(
    readonly status: number,
    readonly headers: Record<string, string | number>,
    readonly body: StreamBody,
  ) {}

  /** Writes the reply; answers the status, or "dropped" when the connection was cut. */
  async send(res: ServerResponse, cors: Record<string, string>): Promise<number | 'dropped'> {
    if (res.destroyed || res.headersSent) return 'dropped';
    res.writeHead(this.status, { ...cors, Connection: 'close', ...this.headers });
    let dropped = false;
    await this.body({
      write: (chunk) =>
        new Promise<boolean>((resolve) => {
          if (res.destroyed) {
            resolve(false);
            return;
          }
          res.write(chunk, (e) => resolve(!e && !res.destroyed));
        }),
      drop: (reset = false) => {
        dropped = true;
        if (reset) res.socket?.resetAndDestroy();
        else res.socket?.destroy();
        res.destroy();
      },
      sleep: (ms) =>
        new Promise<void>((resolve) => {
          if (res.destroyed) {
            resolve();
            return;
          }
          const onClose = () => {
            clearTimeout(t);
            resolve();
          };
          const t = setTimeout(() => {
            res.off('close', onClose);
            resolve();
          }, ms);
          res.once('close', onClose);
        }),
    });
    if (dropped || res.destroyed) return 'dropped';
    res.end();
    return this.status;
  }
}
