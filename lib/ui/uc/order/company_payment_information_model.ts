import type { JsonMap } from 'vadi/src/types/json_codec';
import { writeEntity } from '@/generated/json/base/json_convert_content';
import { entityBase, entityFields, field } from '@/generated/json/base/json_field';
import { readEntityStrict } from '@/generated/json/base/strict_read';

/** The keys of the receiving account in writing order. */
export const companyPaymentInformationModelFields = entityFields({
  accountName: field.text(),
  accountNo: field.text(),
  depositBank: field.text(),
  transferChannel: field.text(),
  desc: field.text(),
});

/** The bank account corporate transfers are paid to. */
export class CompanyPaymentInformationModel extends entityBase(companyPaymentInformationModelFields) {
  /** Throws a TypeError when a value is not a text. */
  static fromJson(json: JsonMap): CompanyPaymentInformationModel {
    return readEntityStrict(new CompanyPaymentInformationModel(), json, companyPaymentInformationModelFields);
  }

  toJson(): JsonMap {
    return writeEntity(this, companyPaymentInformationModelFields);
  }
}

/** What "一键复制" copies: holder, number and bank on three lines, full-width colons. */
export function getClipboardContent(model: CompanyPaymentInformationModel): string {
  return `户名：${model.accountName ?? ''}\n账号：${model.accountNo ?? ''}\n开户行：${model.depositBank ?? ''}`;
}
