/** One reply of the native request channel. */
export class QZHttpResponse {
  constructor(
    readonly statusCode: number,
    /** The reply body; absent when the native half gave none. */
    readonly bodyData: Uint8Array | undefined,
    /** As the native half gives them: a value may be a text or a list of texts. */
    readonly headers: Record<string, unknown>,
  ) {}
}
