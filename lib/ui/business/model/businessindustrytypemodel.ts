import type { JsonMap } from 'vadi/src/types/json_codec';
import { writeEntity } from '@/generated/json/base/json_convert_content';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import { readEntityStrict } from '@/generated/json/base/strict_read';

export const businessIndustryTypeModelFields = entityFields({
  id: field.int(),
  className: field.text(),
  parentId: field.int(),
  classLevel: field.text(),
  orderBy: field.int(),
  isSelect: field.bool(),
  nextClass: field.entityList<BusinessIndustryTypeModel>('BusinessIndustryTypeModel'),
});

/** One industry class; a first-level class holds its second-level classes in `nextClass`. */
export class BusinessIndustryTypeModel extends entityBase(businessIndustryTypeModelFields) {
  /** Throws a TypeError when a key holds another JSON type than its field's. */
  static fromJson(json: JsonMap): BusinessIndustryTypeModel {
    return readEntityStrict(new BusinessIndustryTypeModel(), json, businessIndustryTypeModelFields, {
      nextClass: BusinessIndustryTypeModel.fromJson,
    });
  }

  /** "nextClass" only when the list is present. */
  toJson(): JsonMap {
    const json = writeEntity(this, businessIndustryTypeModelFields);
    if (this.nextClass === null) delete json.nextClass;
    return json;
  }
}
