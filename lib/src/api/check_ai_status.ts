import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Whether the home page shows the AI entry: "result" 1, read without a test. */
export class CheckAiStatus extends Api {
  constructor() {
    super('/app/checkAiStatus', { method: QZHttpMethod.POST });
  }

  /** "1" on Android, "2" otherwise. */
  set appType(value: string) {
    this.data.appType = value;
  }

  /** Always "qq". */
  set appPlatform(value: string) {
    this.data.appPlatform = value;
  }

  /** The installed build number, sent as "buildnumber". */
  set buildNumber(value: number) {
    this.data.buildnumber = value;
  }
}
