import { Api } from './api';

/** One device by its S/N code; "data" is the device record. */
export class GetEquipmentBySnCodeApi extends Api {
  constructor() {
    super('/equipment/selectEquipmentInfoBySnCode');
  }

  /** The scanned or given S/N code. */
  set snCode(value: string) {
    this.query.snCode = value;
  }
}
