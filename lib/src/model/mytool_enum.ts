/** The work tool of the me page. Equal by code. */
export class MytoolEnum {
  /** The customer's ticket list. */
  static readonly workorder = new MytoolEnum('我的工单', 'workorder');
  /** The worker's or manager's work-order list. */
  static readonly task = new MytoolEnum('我的任务', 'task');

  /** 我的工单 for customers (user types 0, 1 and 3), 我的任务 for everyone else. */
  static forUserType(userType: number): MytoolEnum {
    return userType === 0 || userType === 1 || userType === 3 ? MytoolEnum.workorder : MytoolEnum.task;
  }

  constructor(
    readonly label: string,
    readonly code: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MytoolEnum && other.constructor === this.constructor && other.code === this.code;
  }
}
