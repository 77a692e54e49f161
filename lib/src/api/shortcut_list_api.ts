import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/**
 * Prompt words: the body is {"parentId": id} for a sub-list, {"": ""} for the
 * top level. The caller compares the raw "code" with the integer 200 and reads "result".
 */
export class ShortcutListApi extends Api {
  /** The body is the given map itself. */
  constructor(data: Record<string, unknown>) {
    super('/ai/shortcut/findList', { method: QZHttpMethod.POST, data });
  }
}
