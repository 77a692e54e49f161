import { CodedStatus } from '@/ui/uc/workerorder/model/coded_status';

/** The tabs of the installation task list. */
export class FixTaskStatusEnum extends CodedStatus {
  static readonly all: readonly FixTaskStatusEnum[] = [
    new FixTaskStatusEnum('待安装', '3'),
    new FixTaskStatusEnum('已完成', '6'),
  ];
}
