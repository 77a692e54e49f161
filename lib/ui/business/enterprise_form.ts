import type { EnterpriseFieldsApi } from '@/src/api/enterprise_fields_api';
import type { CreatCompanyModel } from '@/src/model/creatbusiness_model';
import { BusinessPeopleModel } from './api/businesspeoplemodel';

/** The scale option named by an "enterpriseScale" text, with its index; undefined when none is. */
export function scaleOptionOf(
  scale: string | null | undefined,
): { index: number; option: BusinessPeopleModel } | undefined {
  if (!scale) return undefined;
  const options = BusinessPeopleModel.getList();
  const index = options.findIndex((o) => String(o.id) === scale);
  const option = options[index];
  return option ? { index, option } : undefined;
}

/** "信息技术/软件开发"; the second-level name alone when the first-level one is unknown. */
export function industryText(
  className: string | null | undefined,
  nclassName: string | null | undefined,
): string {
  const first = className ?? '';
  const second = nclassName ?? '';
  return first === '' ? second : `${first}/${second}`;
}

/** The eight text fields of the create and edit bodies, in body order. */
export interface EnterpriseFields {
  enterpriseName: string;
  taxNo: string;
  enterpriseScale: string;
  industryType: string;
  enterpriseAddress: string;
  enterpriseProvince: string;
  enterpriseCity: string;
  enterpriseArea: string;
}

export function fillEnterpriseFields(api: EnterpriseFieldsApi, fields: EnterpriseFields): void {
  api.enterpriseName = fields.enterpriseName;
  api.taxNo = fields.taxNo;
  api.enterpriseScale = fields.enterpriseScale;
  api.industryType = fields.industryType;
  api.enterpriseAddress = fields.enterpriseAddress;
  api.enterpriseProvince = fields.enterpriseProvince;
  api.enterpriseCity = fields.enterpriseCity;
  api.enterpriseArea = fields.enterpriseArea;
}

/** The edit body's fields from a record: unset fields as empty texts, the rest sent back as they are. */
export function fieldsOfRecord(record: CreatCompanyModel): EnterpriseFields {
  return {
    enterpriseName: record.enterpriseName ?? '',
    taxNo: record.taxNo ?? '',
    enterpriseScale: record.enterpriseScale ?? '',
    industryType: record.industryType ?? '',
    enterpriseAddress: record.enterpriseAddress ?? '',
    enterpriseProvince: record.enterpriseProvince ?? '',
    enterpriseCity: record.enterpriseCity ?? '',
    enterpriseArea: record.enterpriseArea ?? '',
  };
}
