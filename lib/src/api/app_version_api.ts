import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** The latest version record; older reply. */
export class AppVersionApi extends Api {
  constructor() {
    super('/app/selectAppTakeEffect', { method: QZHttpMethod.POST });
  }

  /** "1" on Android, "2" otherwise. */
  set appType(value: string) {
    this.data.appType = value;
  }

  /** Always "qq". */
  set appPlatform(value: string) {
    this.data.appPlatform = value;
  }
}
