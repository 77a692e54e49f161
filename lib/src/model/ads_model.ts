import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import type { JsonInt } from '@/generated/json/base/json_field';
import { intId, jumpContent } from './shared_getters';

/** A home advertisement. */
export class AdsModel extends QZJsonObject {
  get id(): JsonInt {
    return intId(this);
  }

  get jumpContent(): string {
    return jumpContent(this);
  }
}
