import type { JsonMap } from 'vadi/src/types/json_codec';
import { entityBase, entityFields, field, readOnly } from '@/generated/json/base/json_field';
import {
  $CustomerTicketListEntityFromJson,
  $CustomerTicketListEntityToJson,
  $CustomerTicketListListApplyTimeFromJson,
  $CustomerTicketListListApplyTimeToJson,
  $CustomerTicketListListChanneFromJson,
  $CustomerTicketListListChanneToJson,
  $CustomerTicketListListCreateTimeFromJson,
  $CustomerTicketListListCreateTimeToJson,
  $CustomerTicketListListDepositTimeFromJson,
  $CustomerTicketListListDepositTimeToJson,
  $CustomerTicketListListDflagFromJson,
  $CustomerTicketListListDflagToJson,
  $CustomerTicketListListFromJson,
  $CustomerTicketListListHandleTimeFromJson,
  $CustomerTicketListListHandleTimeToJson,
  $CustomerTicketListListIsMaterialFromJson,
  $CustomerTicketListListIsMaterialToJson,
  $CustomerTicketListListOddTimeFromJson,
  $CustomerTicketListListOddTimeToJson,
  $CustomerTicketListListRepairTimeFromJson,
  $CustomerTicketListListRepairTimeToJson,
  $CustomerTicketListListToJson,
  $CustomerTicketListListUpdateTimeFromJson,
  $CustomerTicketListListUpdateTimeToJson,
} from '@/generated/json/customer_ticket_list_entity.g';

export const customerTicketListEntityFields = entityFields({
  list: field.entityList<CustomerTicketListList>('CustomerTicketListList'),
});

export class CustomerTicketListEntity extends entityBase(customerTicketListEntityFields) {
  static fromJson(json: JsonMap): CustomerTicketListEntity {
    return $CustomerTicketListEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListEntityToJson(this);
  }
}

/** Work-order status codes and their names; codes compare as exact texts. */
const WORK_STATUS_NAMES: ReadonlyMap<string, string> = new Map([
  ['1', '待处理'],
  ['2', '待派工'],
  ['3', '待完工'],
  ['4', '待确认'],
  ['5', '处理中'],
  ['6', '已完成'],
  ['7', '已取消'],
  ['8', '已退款'],
  ['9', '待退款'],
]);

export const customerTicketListListFields = entityFields({
  id: field.text(),
  orderId: field.text(),
  orderNo: readOnly(field.text()),
  applyContentId: field.text(),
  name: field.text(),
  contactName: readOnly(field.text()),
  mobile: field.text(),
  provinceCode: field.text(),
  cityCode: field.text(),
  areaCode: field.text(),
  address: field.text(),
  depositPrice: field.real(),
  price: field.real(),
  depositStatus: field.int(),
  applyChannel: field.int(),
  workType: field.int(),
  status: field.int(),
  content: field.text(),
  payMode: field.int(),
  isMaterial: field.entity<CustomerTicketListListIsMaterial>('CustomerTicketListListIsMaterial'),
  handleResult: field.text(),
  channe: field.entity<CustomerTicketListListChanne>('CustomerTicketListListChanne'),
  handleTime: field.entity<CustomerTicketListListHandleTime>('CustomerTicketListListHandleTime'),
  repairTime: field.entity<CustomerTicketListListRepairTime>('CustomerTicketListListRepairTime'),
  applyTime: field.entity<CustomerTicketListListApplyTime>('CustomerTicketListListApplyTime'),
  createTime: field.entity<CustomerTicketListListCreateTime>('CustomerTicketListListCreateTime'),
  updateTime: field.entity<CustomerTicketListListUpdateTime>('CustomerTicketListListUpdateTime'),
  oddTime: field.entity<CustomerTicketListListOddTime>('CustomerTicketListListOddTime'),
  depositTime: field.entity<CustomerTicketListListDepositTime>('CustomerTicketListListDepositTime'),
  dflag: field.entity<CustomerTicketListListDflag>('CustomerTicketListListDflag'),
  createBy: field.text(),
  updateBy: field.text(),
  workStatus: field.text(),
  comment: field.int(),
});

export class CustomerTicketListList extends entityBase(customerTicketListListFields) {
  static fromJson(json: JsonMap): CustomerTicketListList {
    return $CustomerTicketListListFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListToJson(this);
  }

  /** The name of a work-order status code; the empty text for any other text. */
  getStats(status: string): string {
    return WORK_STATUS_NAMES.get(status) ?? '';
  }

  /** As `getStats`, for installation tasks: "3" is waiting for installation. */
  techgetStats(status: string): string {
    return status === '3' ? '待安装' : this.getStats(status);
  }
}

export const customerTicketListListIsMaterialFields = entityFields({});

export class CustomerTicketListListIsMaterial extends entityBase(customerTicketListListIsMaterialFields) {
  static fromJson(json: JsonMap): CustomerTicketListListIsMaterial {
    return $CustomerTicketListListIsMaterialFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListIsMaterialToJson(this);
  }
}

export const customerTicketListListChanneFields = entityFields({});

export class CustomerTicketListListChanne extends entityBase(customerTicketListListChanneFields) {
  static fromJson(json: JsonMap): CustomerTicketListListChanne {
    return $CustomerTicketListListChanneFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListChanneToJson(this);
  }
}

export const customerTicketListListHandleTimeFields = entityFields({});

export class CustomerTicketListListHandleTime extends entityBase(customerTicketListListHandleTimeFields) {
  static fromJson(json: JsonMap): CustomerTicketListListHandleTime {
    return $CustomerTicketListListHandleTimeFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListHandleTimeToJson(this);
  }
}

export const customerTicketListListRepairTimeFields = entityFields({});

export class CustomerTicketListListRepairTime extends entityBase(customerTicketListListRepairTimeFields) {
  static fromJson(json: JsonMap): CustomerTicketListListRepairTime {
    return $CustomerTicketListListRepairTimeFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListRepairTimeToJson(this);
  }
}

export const customerTicketListListApplyTimeFields = entityFields({});

export class CustomerTicketListListApplyTime extends entityBase(customerTicketListListApplyTimeFields) {
  static fromJson(json: JsonMap): CustomerTicketListListApplyTime {
    return $CustomerTicketListListApplyTimeFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListApplyTimeToJson(this);
  }
}

export const customerTicketListListCreateTimeFields = entityFields({});

export class CustomerTicketListListCreateTime extends entityBase(customerTicketListListCreateTimeFields) {
  static fromJson(json: JsonMap): CustomerTicketListListCreateTime {
    return $CustomerTicketListListCreateTimeFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListCreateTimeToJson(this);
  }
}

export const customerTicketListListUpdateTimeFields = entityFields({});

export class CustomerTicketListListUpdateTime extends entityBase(customerTicketListListUpdateTimeFields) {
  static fromJson(json: JsonMap): CustomerTicketListListUpdateTime {
    return $CustomerTicketListListUpdateTimeFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListUpdateTimeToJson(this);
  }
}

export const customerTicketListListOddTimeFields = entityFields({});

export class CustomerTicketListListOddTime extends entityBase(customerTicketListListOddTimeFields) {
  static fromJson(json: JsonMap): CustomerTicketListListOddTime {
    return $CustomerTicketListListOddTimeFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListOddTimeToJson(this);
  }
}

export const customerTicketListListDepositTimeFields = entityFields({});

export class CustomerTicketListListDepositTime extends entityBase(customerTicketListListDepositTimeFields) {
  static fromJson(json: JsonMap): CustomerTicketListListDepositTime {
    return $CustomerTicketListListDepositTimeFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListDepositTimeToJson(this);
  }
}

export const customerTicketListListDflagFields = entityFields({});

export class CustomerTicketListListDflag extends entityBase(customerTicketListListDflagFields) {
  static fromJson(json: JsonMap): CustomerTicketListListDflag {
    return $CustomerTicketListListDflagFromJson(json);
  }

  toJson(): JsonMap {
    return $CustomerTicketListListDflagToJson(this);
  }
}
