import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The user's honey usage history; "result" is the list of records. */
export class GetOldHoneyValueApi extends Api {
  /** The body is the given map itself. */
  constructor(data: Record<string, unknown> = {}) {
    super('/ai/chat/getOldHoneyValue', { method: QZHttpMethod.POST, data });
  }
}
