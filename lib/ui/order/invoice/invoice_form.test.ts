import { describe, expect, it } from 'vitest';
import { formShowsTitle, type InvoiceForm, invoiceFormError, isEmail } from './invoice_form';

describe('isEmail', () => {
  it.each([
    ['finance@yunfan-tech.cn', true],
    ['a.b+c-d_e@x.y.z', true],
    ['z_w@163.com', true],
    ['a@b.c', true],
    ['user@host', false],
    ['us er@host.com', false],
    ['', false],
    ['a..b@host.com', false],
    ['.a@host.com', false],
    ['a@host.com.', false],
    ['张伟@host.com', false],
    ['a@@host.com', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });

  it('answers at once for a long text that almost matches', () => {
    const start = performance.now();
    expect(isEmail(`${'a.'.repeat(5000)}@`)).toBe(false);
    expect(performance.now() - start).toBeLessThan(200);
  });
});

const company: InvoiceForm = {
  kind: '1',
  name: '杭州云帆网络科技有限公司',
  taxNo: '91330106MA2H4X7K3L',
  phone: '13800138000',
  email: 'finance@yunfan-tech.cn',
};

describe('invoiceFormError', () => {
  it.each<[string, Partial<InvoiceForm>, string | null, string | undefined]>([
    ['a complete company title', {}, null, undefined],
    ['a name of one space passes (nothing is trimmed)', { name: ' ' }, null, undefined],
    ['an empty name', { name: '' }, '请输入抬头名称', 'name'],
    ['a company title without a tax number', { taxNo: '' }, '请输入纳税人识别号', 'taxNo'],
    ['a personal title without a tax number', { kind: '2', taxNo: '' }, null, undefined],
    ['a title of no known kind is not asked for one either', { kind: '', taxNo: '' }, null, undefined],
    ['a phone the strict rule rejects', { phone: '19012345678' }, '您输入的手机号码不正确', 'phone'],
    ['an empty phone', { phone: '' }, '您输入的手机号码不正确', 'phone'],
    ['an e-mail without a dot after the at sign', { email: 'a@b' }, '请检查邮箱', 'email'],
    ['an empty e-mail', { email: '' }, '请检查邮箱', 'email'],
  ])('%s', (_case, change, message, focus) => {
    expect(invoiceFormError({ ...company, ...change })).toEqual(message ? { message, focus } : null);
  });
});

describe('formShowsTitle', () => {
  const saved = {
    invoiceTitleType: '1',
    invoiceTitleName: '杭州云帆网络科技有限公司',
    taxNo: '91330106MA2H4X7K3L',
    contractPhone: '13800138000',
    contractEmail: 'finance@yunfan-tech.cn',
  };
  const form: InvoiceForm = {
    kind: '1',
    name: saved.invoiceTitleName,
    taxNo: saved.taxNo,
    phone: saved.contractPhone,
    email: saved.contractEmail,
  };
  it.each<[string, Partial<InvoiceForm>, object, boolean]>([
    ['unchanged', {}, {}, true],
    ['another name', { name: '杭州云帆网络科技有限公司 ' }, {}, false],
    ['another tax number', { taxNo: '9133' }, {}, false],
    ['another phone', { phone: '13900139000' }, {}, false],
    ['another e-mail', { email: 'a@b.cn' }, {}, false],
    ['another kind', { kind: '2' }, {}, false],
    [
      'a personal title whose hidden tax field differs',
      { kind: '2', taxNo: 'X' },
      { invoiceTitleType: '2' },
      true,
    ],
    ['a saved title without a kind', {}, { invoiceTitleType: null }, false],
    ['absent saved fields read as empty', { email: '' }, { contractEmail: undefined }, true],
  ])('%s → %s', (_name, change, savedChange, same) => {
    expect(formShowsTitle({ ...form, ...change }, { ...saved, ...savedChange })).toBe(same);
  });
});
