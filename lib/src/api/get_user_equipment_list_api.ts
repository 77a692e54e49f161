import { NewDataPagerApi } from './data_pager_api';

/** The user's devices, paged (newer generation). */
export class GetUserEquipmentListApi extends NewDataPagerApi {
  constructor() {
    super('/equipment/selectUserEquipmentList');
  }
}
