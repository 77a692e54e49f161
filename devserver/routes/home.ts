import { fixtureMap } from '../fixtures/index';
import { isMap, type JsonMap } from '../json';
import { newOk, newPage, oldFail, oldOk } from '../replies';
import type { Router } from '../server';
import { mixedForUser, mixedOk, userId, whole } from './catalogue_replies';
import { text } from './guard';
import { records } from './records';

function home(): JsonMap {
  return fixtureMap('home');
}

function listOf(key: string): JsonMap[] {
  const value = home()[key];
  return Array.isArray(value) ? (value as JsonMap[]) : [];
}

export default function homeContent(r: Router): void {
  // Filters by the integer flags given; the package carousel sends no query at all and is
  // answered in the older form ("result" with "records"), as it reads it.
  r.get('/canvas/getProducts', (ctx) => {
    let rows = listOf('products');
    for (const key of ['isMeal', 'shelveState', 'recommendSwitch', 'shopGroupId']) {
      const raw = ctx.query.get(key);
      if (raw === null || raw === '') continue;
      const want = whole(raw);
      // Group 0 is no group chosen yet: every group's packages.
      if (key === 'shopGroupId' && want === 0) continue;
      rows = rows.filter((p) => p[key] === want);
    }
    if (!ctx.query.has('page')) {
      return { success: true, code: 200, message: '操作成功', result: { records: rows, total: rows.length } };
    }
    return newPage(rows, ctx.query);
  });

  r.get('/canvas/getGroup', () => newOk(listOf('groups')));

  // "{h5}" in a link stands for the app's web host, which is this double.
  r.get('/banner/list', (ctx) =>
    newOk(
      listOf('banners').map((b) => ({
        ...b,
        jumpContent: text(b.jumpContent).replace(/^\{h5\}/, ctx.baseUrl),
      })),
    ),
  );

  r.post('/advert/selectByCondition', () => newOk(listOf('ads')));

  r.get('/app/selectHotSearch', () => newOk(home().hotSearch));

  // Offered once, to a user who registered with an invitation code.
  r.post(
    '/coupon/selectInviteCoupon',
    mixedForUser((ctx, user) => {
      const rec = records(ctx.state);
      const id = userId(user);
      if (text(user.invitedCode) === '' || rec.inviteCouponOffered.has(id))
        return mixedOk(null, '暂无可领取的优惠券');
      rec.inviteCouponOffered.add(id);
      return mixedOk(home().inviteCoupon);
    }),
  );

  r.post('/app/checkAiStatus', (ctx) => {
    const build = whole(ctx.body.buildnumber);
    if (build === undefined || build < 1) return oldFail('版本号错误');
    return oldOk(home().aiStatus);
  });

  r.post('/app/selectAppTakeEffect', (ctx) => {
    const versions = home().appVersion;
    const appType = text(ctx.body.appType);
    const record = isMap(versions) ? versions[appType] : undefined;
    if (!isMap(record)) return oldFail('未找到该平台的版本信息');
    return oldOk(record);
  });
}
