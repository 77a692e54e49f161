import type { QZHttpResponse } from 'vadi/src/http/qz_http_response';
import type { QZJsonObject } from 'vadi/src/types/qz_json_object';

export enum ApiErrorType {
  /** The exchange failed: no reply. */
  functional = 0,
  /** A reply came with a status other than 200. */
  server = 1,
}

/** What a failed backend request throws. */
export class ApiError extends Error {
  readonly type: ApiErrorType;
  /** `functional`: what the channel call failed with (normally a `QZHttpError`). */
  readonly error?: unknown;
  /** `server`: the reply, for its status code. */
  readonly response?: QZHttpResponse;
  /** `server`: the decoded reply object (empty when the reply was not a JSON object). */
  readonly body?: QZJsonObject;

  constructor(
    type: ApiErrorType,
    init: { error?: unknown; response?: QZHttpResponse; body?: QZJsonObject } = {},
  ) {
    super(
      type === ApiErrorType.functional
        ? `ApiError(functional, ${String(init.error)})`
        : `ApiError(server, ${init.response?.statusCode ?? ''})`,
    );
    this.name = 'ApiError';
    this.type = type;
    this.error = init.error;
    this.response = init.response;
    this.body = init.body;
  }

  static functional(error: unknown): ApiError {
    return new ApiError(ApiErrorType.functional, { error });
  }

  static server(response?: QZHttpResponse, body?: QZJsonObject): ApiError {
    return new ApiError(ApiErrorType.server, { response, body });
  }
}
