import type { JsonMap } from '../json';
import { newFail, newOk, newPage } from '../replies';
import type { Router } from '../server';
import { textFail, textForUser, textOk, userId, whole } from './catalogue_replies';
import { newForUser } from './guard';
import { records } from './records';

const typeTitles: Record<number, string> = {
  4: '发票通知',
  5: '提现通知',
  6: '邀请通知',
  7: '系统通知',
  8: '工单通知',
  9: '订单通知',
};

function noticesOf(all: JsonMap[], user: JsonMap): JsonMap[] {
  const id = userId(user);
  // Newest first.
  return all
    .filter((n) => n.userId === id)
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
}

export default function notice(r: Router): void {
  // One row per notice type the user has, carrying its latest notice; "ifRead" 0 while any is unread.
  r.get(
    '/notice/getAllType',
    newForUser((ctx, user) => {
      const mine = noticesOf(records(ctx.state).notices, user);
      const rows: JsonMap[] = [];
      for (const n of mine) {
        const type = n.noticeType as number;
        const existing = rows.find((row) => row.noticeType === type);
        if (existing) {
          if (n.ifRead === 0) existing.ifRead = 0;
          continue;
        }
        rows.push({
          noticeType: type,
          noticeTitle: typeTitles[type] ?? '系统通知',
          noticeContent: n.noticeContent,
          createTime: n.createTime,
          ifRead: n.ifRead === 0 ? 0 : 1,
        });
      }
      return newPage(rows, ctx.query);
    }),
  );

  r.get(
    '/notice/getNoticeTypeList',
    newForUser((ctx, user) => {
      const type = whole(ctx.query.get('noticeType'));
      if (type === undefined) return newFail('消息类型错误');
      const rows = noticesOf(records(ctx.state).notices, user)
        .filter((n) => n.noticeType === type)
        .map((n) => ({
          id: n.id,
          noticeType: n.noticeType,
          noticeTitle: n.noticeTitle,
          noticeContent: n.noticeContent,
          createTime: n.createTime,
          only: n.only,
          workStatus: n.workStatus,
          ifRead: n.ifRead,
        }));
      return newPage(rows, ctx.query);
    }),
  );

  r.get(
    '/notice/getNoticeIfRead',
    newForUser((ctx, user) => newOk(noticesOf(records(ctx.state).notices, user).some((n) => n.ifRead === 0))),
  );

  r.post(
    '/notice/updateNoticeReadFlag',
    textForUser((ctx, user) => {
      const type = whole(ctx.body.noticeType);
      if (type === undefined) return textFail('消息类型错误');
      for (const n of noticesOf(records(ctx.state).notices, user)) if (n.noticeType === type) n.ifRead = 1;
      return textOk(null);
    }),
  );

  r.post(
    '/notice/delNoticeType',
    textForUser((ctx, user) => {
      const type = whole(ctx.body.noticeType);
      if (type === undefined) return textFail('消息类型错误');
      const rec = records(ctx.state);
      const id = userId(user);
      rec.notices = rec.notices.filter((n) => !(n.userId === id && n.noticeType === type));
      return textOk(null, '删除成功');
    }),
  );

  r.post(
    '/notice/userReadAll',
    textForUser((ctx, user) => {
      for (const n of noticesOf(records(ctx.state).notices, user)) n.ifRead = 1;
      return textOk(null, '设置成功');
    }),
  );
}
