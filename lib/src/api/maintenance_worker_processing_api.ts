import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';
import type { WorkMaterial } from './work_bodies';

/** Reports a work order handled (repair workers); `code` 200 on success. */
export class MaintenanceWorkerProcessingApi extends Api {
  constructor() {
    super('/repair/work/handle-work', { method: QZHttpMethod.POST });
  }

  set handleTime(value: string) {
    this.data.handleTime = value;
  }

  /** "1" when the worker came on site, else "0". */
  set isCome(value: string) {
    this.data.isCome = value;
  }

  /** Always sends "0.0". */
  set channe(_value: string) {
    this.data.channe = '0.0';
  }

  set workId(value: string) {
    this.data.workId = value;
  }

  set handleResult(value: string) {
    this.data.handleResult = value;
  }

  /** The materials used. */
  set materials(value: readonly WorkMaterial[]) {
    this.data.materials = [...value];
  }
}
