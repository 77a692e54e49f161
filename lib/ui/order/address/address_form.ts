import { isStrictPhone } from '@/utils/phone_number_rules';

/** The region row's text until a region is picked. */
export const kRegionHint = '省、市、区';

/**
 * The region a form starts with: a record's own, or none for a new address,
 * which then cannot be saved until the user picks one (a preset region would
 * ship to a place the user never chose).
 */
export function initialRegion(
  receiveAdress: string | null | undefined,
  isEdit: boolean,
): {
  value: string;
  text: string;
} {
  if (isEdit) return { value: receiveAdress ?? '', text: receiveAdress ?? '' };
  return { value: '', text: kRegionHint };
}

export interface AddressForm {
  /** The text sent as receiveAdress. */
  regionValue: string;
  /** The text shown in the region row. */
  regionText: string;
  name: string;
  phone: string;
  detail: string;
}

export type AddressField = 'name' | 'phone' | 'detail';

/** The first thing wrong with the form, in the order the user is told, or null when it can be saved. */
export function addressFormError(form: AddressForm): { message: string; focus?: AddressField } | null {
  if (form.regionValue === '') return { message: '请选择省市区' };
  if (form.name.trim() === '') return { message: '请输入联系人姓名', focus: 'name' };
  if (form.phone.trim() === '') return { message: '请填写联系方式', focus: 'phone' };
  if (!isStrictPhone(form.phone)) return { message: '您输入的手机号码不正确', focus: 'phone' };
  if (form.regionText.trim() === '') return { message: '请选择所在区域' };
  if (form.detail.trim() === '') return { message: '请输入或选择详细地址', focus: 'detail' };
  return null;
}
