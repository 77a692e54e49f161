import { isStrictPhone } from '@/utils/phone_number_rules';

// Word characters are ASCII letters, digits and the underscore only.
const kEmail =
  /^[A-Za-z0-9_]+([-+.][A-Za-z0-9_]+)*@[A-Za-z0-9_]+([-.][A-Za-z0-9_]+)*\.[A-Za-z0-9_]+([-.][A-Za-z0-9_]+)*$/;

/** A non-empty e-mail address of the accepted shape. */
export function isEmail(text: string): boolean {
  return text !== '' && kEmail.test(text);
}

/** Title kinds as the pages carry them. */
export const kCompanyKind = '1';
export const kPersonalKind = '2';

export interface InvoiceForm {
  /** "1" company, anything else personal. */
  kind: string;
  name: string;
  taxNo: string;
  phone: string;
  email: string;
}

export type InvoiceField = 'name' | 'taxNo' | 'phone' | 'email';

/**
 * The first thing wrong with an invoice-title form, or null. Nothing is
 * trimmed; the tax number is asked for company titles only.
 */
export function invoiceFormError(form: InvoiceForm): { message: string; focus: InvoiceField } | null {
  if (form.name === '') return { message: '请输入抬头名称', focus: 'name' };
  if (form.kind === kCompanyKind && form.taxNo === '')
    return { message: '请输入纳税人识别号', focus: 'taxNo' };
  if (!isStrictPhone(form.phone)) return { message: '您输入的手机号码不正确', focus: 'phone' };
  if (!isEmail(form.email)) return { message: '请检查邮箱', focus: 'email' };
  return null;
}

/** "企业" for a company title, "个人" for any other. */
export function kindLabel(kind: string | null | undefined): string {
  return kind === kCompanyKind ? '企业' : '个人';
}

/** The saved fields of a title as the form compares them. */
export interface SavedInvoiceTitle {
  invoiceTitleType?: string | null;
  invoiceTitleName?: string | null;
  taxNo?: string | null;
  contractPhone?: string | null;
  contractEmail?: string | null;
}

/**
 * Whether the form shows exactly this saved title. The tax number counts for
 * company titles only: a personal form hides it.
 */
export function formShowsTitle(form: InvoiceForm, title: SavedInvoiceTitle): boolean {
  const kind = title.invoiceTitleType ?? '';
  if (form.kind !== kind) return false;
  if (form.name !== (title.invoiceTitleName ?? '')) return false;
  if (form.kind === kCompanyKind && form.taxNo !== (title.taxNo ?? '')) return false;
  return form.phone === (title.contractPhone ?? '') && form.email === (title.contractEmail ?? '');
}
