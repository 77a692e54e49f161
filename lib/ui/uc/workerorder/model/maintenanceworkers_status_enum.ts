import { CodedStatus } from './coded_status';

/** The tabs of the repair worker's list. */
export class MaintenanceworkersStatusEnum extends CodedStatus {
  static readonly all: readonly MaintenanceworkersStatusEnum[] = [
    new MaintenanceworkersStatusEnum('全部', '0'),
    new MaintenanceworkersStatusEnum('待处理', '1'),
    new MaintenanceworkersStatusEnum('处理中', '5'),
    new MaintenanceworkersStatusEnum('已完成', '6'),
  ];
}
