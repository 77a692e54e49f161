import type { JsonMap } from 'vadi/src/types/json_codec';
import { writeEntity } from '@/generated/json/base/json_convert_content';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import { readEntityStrict } from '@/generated/json/base/strict_read';

/** The keys of an enterprise in writing order. */
export const creatCompanyModelFields = entityFields({
  id: field.int(),
  enterpriseName: field.text(),
  taxNo: field.text(),
  enterpriseScale: field.text(),
  industryType: field.text(),
  enterpriseAddress: field.text(),
  managerName: field.text(),
  managerUserId: field.text(),
  classId: field.text(),
  className: field.text(),
  nclassId: field.text(),
  nclassName: field.text(),
  enterpriseProvince: field.text(),
  enterpriseCity: field.text(),
  enterpriseArea: field.text(),
  isSelect: field.bool(),
});

/** One enterprise as the backend describes it. */
export class CreatCompanyModel extends entityBase(creatCompanyModelFields) {
  /** Throws a TypeError when a key holds another JSON type than its field's. */
  static fromJson(json: JsonMap): CreatCompanyModel {
    return readEntityStrict(new CreatCompanyModel(), json, creatCompanyModelFields);
  }

  toJson(): JsonMap {
    return writeEntity(this, creatCompanyModelFields);
  }
}
