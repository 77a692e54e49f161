import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { R } from '@/r.g';

/** One row of the notice replies: a notice type with its latest notice, or one notice. */
export class NoticeClassModel extends QZJsonObject {
  /** Undefined when the row has no numeric type. */
  get noticeType(): number | undefined {
    return this.getInt('noticeType');
  }
  get noticeTitle(): string {
    return this.getString('noticeTitle', '');
  }
  get noticeContent(): string {
    return this.getString('noticeContent', '');
  }
  get createTime(): string {
    return this.getString('createTime', '0');
  }
  /** 0: unread; undefined without the key. */
  get ifRead(): number | undefined {
    return this.getInt('ifRead');
  }
  /** The id of the work order or order the notice is about. */
  get only(): number | bigint | undefined {
    return this.getInt64('only');
  }
  /** The status code of that work order; "1" pending. */
  get workStatus(): string | undefined {
    return this.getString('workStatus');
  }
}

export interface NoticeTypeInfo {
  /** The title of its list page. */
  title: string;
  /** The icon of its row in the notice centre. */
  icon: string;
  /** Order notices have a list page of their own. */
  orderList: boolean;
}

const kTypes: Record<number, NoticeTypeInfo> = {
  4: { title: '发票通知', icon: R.image.tongzhi_fapiao(), orderList: false },
  5: { title: '提现通知', icon: R.image.tongzhi_tixian(), orderList: false },
  6: { title: '邀请通知', icon: R.image.tongzhi_yaoqing(), orderList: false },
  7: { title: '系统通知', icon: R.image.tongzhi_xitong(), orderList: false },
  8: { title: '工单通知', icon: R.image.tongzhi_icon_gongdan(), orderList: false },
  // Order notices share the invoice icon.
  9: { title: '订单通知', icon: R.image.tongzhi_fapiao(), orderList: true },
};

const kOther: NoticeTypeInfo = { title: '', icon: R.image.tongzhi_xitong(), orderList: false };

/** The type table's entry; any other type has no title and the system icon. */
export function noticeTypeInfo(type: number | string | undefined): NoticeTypeInfo {
  const n = typeof type === 'string' ? (/^\d+$/.test(type) ? Number(type) : undefined) : type;
  return (n !== undefined && kTypes[n]) || kOther;
}

/** The work-order page a tapped work-order notice opens, by the user's type and the order's status. */
export type WorkPage =
  | { page: 'customerWorkDetail'; id: string }
  | { page: 'techWorkDetail'; id: string }
  | { page: 'workerTechPendingDetail'; id: string };

export function workPageOf(
  noticeType: string,
  userType: number,
  row: Pick<NoticeClassModel, 'only' | 'workStatus'>,
): WorkPage | null {
  if (noticeType !== '8') return null;
  const only = row.only;
  if (only === undefined) return null;
  const id = String(only);
  if (userType === 4) {
    const status = row.workStatus;
    if (status === undefined) return null;
    return status === '1' ? { page: 'workerTechPendingDetail', id } : { page: 'techWorkDetail', id };
  }
  if (userType === 2) return { page: 'techWorkDetail', id };
  return { page: 'customerWorkDetail', id };
}
