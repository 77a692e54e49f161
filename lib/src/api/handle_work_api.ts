import { Api } from './api';
import type { WorkMaterial } from './work_bodies';

/** A handled work order's body, shared by the repair and the installation report. */
export abstract class HandleWorkApi extends Api {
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
