import { QZJsonObject } from 'vadi/src/types/qz_json_object';

/**
 * The decoded reply of a status-200 request. Older endpoints answer
 * {"success", "message", "result"}, newer ones {"code": 200, "message", "data"};
 * each caller tests the generation its endpoint uses.
 */
export class ApiResult extends QZJsonObject {
  /** "code" as an integer (a text holding one counts); -1 when absent. */
  get code(): number {
    return this.getInt('code', -1);
  }

  get message(): string {
    return this.getString('message', '');
  }

  /** "success" of the older generation. */
  get isSuccess(): boolean {
    return this.getBool('success');
  }

  /** The raw "result" of the older generation. */
  get data(): unknown {
    return this.get('result');
  }

  /** The raw "data" of the newer generation. */
  get newData(): unknown {
    return this.get('data');
  }
}
