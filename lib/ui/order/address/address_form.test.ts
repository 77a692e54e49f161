import { describe, expect, it } from 'vitest';
import { type AddressForm, addressFormError, initialRegion, kRegionHint } from './address_form';

const ok: AddressForm = {
  regionValue: '浙江省-杭州市-西湖区',
  regionText: '浙江省-杭州市-西湖区',
  name: '张伟',
  phone: '13800138000',
  detail: '文三路 478 号',
};

describe('initialRegion', () => {
  it.each<[string, string | null | undefined, boolean, { value: string; text: string }]>([
    ['a new address starts with none, the hint shown', undefined, false, { value: '', text: kRegionHint }],
    [
      'an edited record keeps its own',
      '浙江省 杭州市 余杭区',
      true,
      { value: '浙江省 杭州市 余杭区', text: '浙江省 杭州市 余杭区' },
    ],
    ['an edited record without one has none', null, true, { value: '', text: '' }],
  ])('%s', (_case, receiveAdress, isEdit, region) => {
    expect(initialRegion(receiveAdress, isEdit)).toEqual(region);
  });
});

describe('addressFormError', () => {
  it('accepts a complete form', () => {
    expect(addressFormError(ok)).toBeNull();
  });

  it('refuses a new address whose region was never picked, before anything else', () => {
    const fresh = initialRegion(undefined, false);
    expect(addressFormError({ ...ok, name: '', regionValue: fresh.value, regionText: fresh.text })).toEqual({
      message: '请选择省市区',
    });
  });

  it.each<[string, Partial<AddressForm>, string, string | undefined]>([
    ['no region value (a record without one)', { regionValue: '' }, '请选择省市区', undefined],
    ['no region value beats an empty name', { regionValue: '', name: '' }, '请选择省市区', undefined],
    ['a name of spaces only', { name: '   ' }, '请输入联系人姓名', 'name'],
    ['an empty phone', { phone: '' }, '请填写联系方式', 'phone'],
    ['a phone of spaces only', { phone: '  ' }, '请填写联系方式', 'phone'],
    [
      'an 11-digit number the strict rule rejects',
      { phone: '14012345678' },
      '您输入的手机号码不正确',
      'phone',
    ],
    ['a good number with a blank around it', { phone: ' 13800138000' }, '您输入的手机号码不正确', 'phone'],
    ['an empty region text', { regionText: ' ' }, '请选择所在区域', undefined],
    ['a street of spaces only', { detail: '  ' }, '请输入或选择详细地址', 'detail'],
  ])('%s', (_case, change, message, focus) => {
    expect(addressFormError({ ...ok, ...change })).toEqual(focus ? { message, focus } : { message });
  });
});
