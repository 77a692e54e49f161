import type { JsonMap } from 'vadi/src/types/json_codec';
import { writeEntity } from '@/generated/json/base/json_convert_content';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import { readEntityStrict } from '@/generated/json/base/strict_read';

export const businessMemberModelFields = entityFields({
  id: field.int(),
  enterpriseId: field.int(),
  isManager: field.text(),
  staffName: field.text(),
  staffPhone: field.text(),
  createBy: field.text(),
  staffUrl: field.text(),
  buyerUserId: field.text(),
  isSelect: field.bool(),
});

/** One member of an enterprise. */
export class BusinessMemberModel extends entityBase(businessMemberModelFields) {
  /** Throws a TypeError when a key holds another JSON type than its field's. */
  static fromJson(json: JsonMap): BusinessMemberModel {
    return readEntityStrict(new BusinessMemberModel(), json, businessMemberModelFields);
  }

  toJson(): JsonMap {
    return writeEntity(this, businessMemberModelFields);
  }
}
