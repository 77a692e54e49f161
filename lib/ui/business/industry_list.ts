import { getBseinessTypeListApi } from '@/src/api/get_bseiness_type_list_api';
import { readRows } from '@/src/service/business_rules';
import { BusinessIndustryTypeModel } from './model/businessindustrytypemodel';

/** The first-level industry classes; empty when the request fails or is refused. */
export async function loadIndustryList(): Promise<BusinessIndustryTypeModel[]> {
  try {
    const reply = await new getBseinessTypeListApi().requestAsync();
    if (reply.code !== 200) return [];
    return readRows(reply.newData, BusinessIndustryTypeModel.fromJson, '行业类型');
  } catch {
    return [];
  }
}
