import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { intId, jumpContent } from './shared_getters';

/** A home advertisement. */
export class AdsModel extends QZJsonObject {
  get id(): number {
    return intId(this);
  }

  get jumpContent(): string {
    return jumpContent(this);
  }
}
