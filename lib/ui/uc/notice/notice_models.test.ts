import { describe, expect, it } from 'vitest';
import { noticeBadgeText } from '@/src/widget/notice_button';
import { NoticeClassModel, noticeTypeInfo, workPageOf } from './notice_class_model';

describe('NoticeClassModel', () => {
  it('reads its defaults', () => {
    const m = new NoticeClassModel({});
    expect([
      m.noticeType,
      m.noticeTitle,
      m.noticeContent,
      m.createTime,
      m.ifRead,
      m.only,
      m.workStatus,
    ]).toEqual([undefined, '', '', '0', undefined, undefined, undefined]);
    expect(new NoticeClassModel({ noticeType: '8', ifRead: 0, only: 990001 }).noticeType).toBe(8);
  });
});

describe('notice types', () => {
  it.each([
    [4, '发票通知', 'tongzhi_fapiao', false],
    [5, '提现通知', 'tongzhi_tixian', false],
    [6, '邀请通知', 'tongzhi_yaoqing', false],
    [7, '系统通知', 'tongzhi_xitong', false],
    [8, '工单通知', 'tongzhi_icon_gongdan', false],
    [9, '订单通知', 'tongzhi_fapiao', true],
    [3, '', 'tongzhi_xitong', false],
    [undefined, '', 'tongzhi_xitong', false],
    ['9', '订单通知', 'tongzhi_fapiao', true],
    ['x', '', 'tongzhi_xitong', false],
  ])('%s', (type, title, icon, orderList) => {
    const info = noticeTypeInfo(type);
    expect([info.title, info.icon.includes(icon), info.orderList]).toEqual([title, true, orderList]);
  });

  it.each([
    [1, ' 1 '],
    [9, ' 9 '],
    [10, '10'],
    [99, '99'],
    [100, '+99'],
  ])('badge of %s reads "%s"', (n, text) => {
    expect(noticeBadgeText(n)).toBe(text);
  });
});

describe('tapping a work-order notice', () => {
  it.each([
    ['8', 4, { only: 990002, workStatus: '1' }, { page: 'workerTechPendingDetail', id: '990002' }],
    ['8', 4, { only: 990003, workStatus: '3' }, { page: 'techWorkDetail', id: '990003' }],
    ['8', 4, { only: 990003 }, null],
    ['8', 2, { only: 990004, workStatus: '1' }, { page: 'techWorkDetail', id: '990004' }],
    ['8', 1, { only: 990001 }, { page: 'customerWorkDetail', id: '990001' }],
    ['8', 0, { only: 990001 }, { page: 'customerWorkDetail', id: '990001' }],
    ['8', 3, { only: 990001 }, { page: 'customerWorkDetail', id: '990001' }],
    ['8', 1, {}, null],
    ['7', 1, { only: 990001 }, null],
  ])('type %s, user type %s, %j', (type, userType, row, target) => {
    expect(workPageOf(type, userType, new NoticeClassModel(row))).toEqual(target);
  });
});
