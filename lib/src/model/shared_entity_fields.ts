import { entityFields, field } from '@/generated/json/base/json_field';

// Key tables that two entity modules share. They live apart from both: every
// entity module sits in the registry's import cycle, so one taking another's
// keys at load time would find them not yet made when the other is entered first.

export const orderModelListSkusMapAdditionalProperties1CollageOrdersFields = entityFields({
  collageId: field.int(),
  createTime: field.text(),
  headImage: field.text(),
  name: field.text(),
  person: field.int(),
  time: field.int(),
});

export const orderModelListSkusMarkToolsFields = entityFields({
  activityId: field.int(),
  activityName: field.text(),
  buyerUserId: field.int(),
  cardId: field.text(),
  content: field.text(),
  count: field.int(),
  couponContent: field.int(),
  couponId: field.int(),
  couponType: field.int(),
  createTime: field.text(),
  discountMode: field.int(),
  distinct: field.text(),
  endTime: field.text(),
  frequency: field.int(),
  fullMoney: field.int(),
  id: field.int(),
  ids: field.anyList(),
  ifAdd: field.int(),
  image: field.text(),
  reduceMoney: field.int(),
  shopCouponId: field.int(),
  startTime: field.text(),
  state: field.int(),
  stockNumber: field.int(),
  syncCard: field.text(),
  threshold: field.int(),
});

export const availableCouponRecordsFields = entityFields({
  id: field.int(),
  shopCouponId: field.int(),
  couponId: field.int(),
  buyerUserId: field.int(),
  activityId: field.int(),
  image: field.text(),
  activityName: field.text(),
  discountMode: field.int(),
  couponType: field.int(),
  startTime: field.text(),
  endTime: field.text(),
  fullMoney: field.real(),
  reduceMoney: field.real(),
  content: field.text(),
  state: field.int(),
  distinct: field.text(),
  frequency: field.int(),
  ifAdd: field.int(),
  ids: field.anyList(),
  threshold: field.int(),
  couponContent: field.int(),
  count: field.int(),
  stockNumber: field.int(),
  syncCard: field.text(),
  cardId: field.text(),
  createTime: field.text(),
});
