import type { JsonMap } from 'vadi/src/types/json_codec';
import { writeEntity } from '@/generated/json/base/json_convert_content';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import { readEntityByType } from '@/generated/json/base/strict_read';

export const deviceModelFields = entityFields({
  id: field.int(),
  equipmentName: field.text(),
  equipmentUrl: field.text(),
  equipmentType: field.text(),
  userId: field.int(),
  companyId: field.int(),
  snCode: field.text(),
  imeiId: field.text(),
  iccid: field.text(),
  orderId: field.int(),
  orderType: field.text(),
  installDate: field.text(),
  endDate: field.text(),
  createBy: field.text(),
  renewOrderId: field.text(),
  useType: field.int(),
  attrList: field.mapList(),
  cardType: field.text(),
  broadbandRate: field.text(),
  broadbandEndDate: field.text(),
});

/** A device as the S/N lookup answers it; a value of another type than its field's is left out. */
export class DeviceModel extends entityBase(deviceModelFields) {
  static fromJson(json: JsonMap): DeviceModel {
    return readEntityByType(new DeviceModel(), json, deviceModelFields);
  }

  toJson(): JsonMap {
    return writeEntity(this, deviceModelFields);
  }

  /** "测试设备" for use type 1, else "正式设备". */
  get useTypeText(): string {
    return this.useType === 1 ? '测试设备' : '正式设备';
  }

  /** "物联卡" for card type "0", else "手机卡". */
  get cardTypeText(): string {
    return this.cardType === '0' ? '物联卡' : '手机卡';
  }
}
