import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { jumpContent, textId } from './shared_getters';

/** A home banner or pop-up. */
export class BannerModel extends QZJsonObject {
  get id(): string {
    return textId(this);
  }

  /** Image address of the pop-up. */
  get popupImg(): string {
    return this.getString('popupImg', '');
  }

  /** The kind of target. */
  get jumpType(): string {
    return this.getString('jumpType', '0');
  }

  get jumpContent(): string {
    return jumpContent(this);
  }
}
