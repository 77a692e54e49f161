import { fixtureMap } from '../fixtures/index';
import type { JsonMap } from '../json';
import { newPage, oldOk } from '../replies';
import type { Router } from '../server';
import { textFail, textForUser, textOk, userId, whole } from './catalogue_replies';
import { newForUser, text } from './guard';
import { records } from './records';

function grades(): JsonMap[] {
  const value = fixtureMap('retailer').grades;
  return Array.isArray(value) ? (value as JsonMap[]) : [];
}

export default function retailer(r: Router): void {
  r.get(
    '/app/retailer/info/grades',
    textForUser(() => textOk(grades())),
  );

  r.get(
    '/app/retailer/info/subordinate',
    newForUser((ctx, user) => {
      const id = userId(user);
      const rows = records(ctx.state)
        .subordinates.filter((s) => s.parentUserId === id)
        .map(({ parentUserId: _p, gradeId: _g, ...row }) => row);
      return newPage(rows, ctx.query);
    }),
  );

  r.post(
    '/app/retailer/info/update',
    textForUser((ctx, user) => {
      const grade = grades().find((g) => g.id === whole(ctx.body.id));
      if (!grade) return textFail('等级不存在');
      const target = whole(ctx.body.userId);
      const sub = records(ctx.state).subordinates.find((s) => s.id === target);
      // Only the distributor above a subordinate may set its grade.
      if (!sub || sub.parentUserId !== userId(user)) return textFail('该用户不是您的下级，无权设置');
      sub.gradeId = grade.id;
      sub.gradeName = text(grade.gradeName);
      return textOk(null, '设置成功');
    }),
  );

  r.post('/app/selectInviteBroadcast', () => {
    const lines = fixtureMap('retailer').broadcast;
    return oldOk({ records: lines, total: Array.isArray(lines) ? lines.length : 0 });
  });
}
