import { CodedStatus } from './coded_status';

/** The tabs of the manager's work-order list. */
export class TechOrderStatusEnum extends CodedStatus {
  static readonly all: readonly TechOrderStatusEnum[] = [
    new TechOrderStatusEnum('全部', '0'),
    new TechOrderStatusEnum('待处理', '1'),
    new TechOrderStatusEnum('待派工', '2'),
    new TechOrderStatusEnum('待完工', '3'),
    new TechOrderStatusEnum('待确认', '4'),
  ];
}
