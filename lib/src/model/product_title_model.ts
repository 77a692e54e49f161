import { QZJsonObject } from 'vadi/src/types/qz_json_object';

/** A product group tab of the mall. */
export class ProductTitleModel extends QZJsonObject {
  get groupName(): string {
    return this.getString('groupName', '');
  }

  get shopGroupId(): number {
    return this.getInt('shopGroupId', 0);
  }
}
