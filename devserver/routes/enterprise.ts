import { fixtureList } from '../fixtures/index';
import type { JsonMap } from '../json';
import { newFail, newOk, newPage } from '../replies';
import type { Ctx, Router } from '../server';
import { userById } from '../session';
import { mixedFail, mixedForUser, mixedOk, userId, whole } from './catalogue_replies';
import { newForUser, text } from './guard';
import { newId, type Records, records } from './records';

const textKeys = [
  'enterpriseName',
  'taxNo',
  'enterpriseScale',
  'industryType',
  'enterpriseAddress',
  'enterpriseProvince',
  'enterpriseCity',
  'enterpriseArea',
] as const;

function displayName(user: JsonMap): string {
  return text(user.name) || text(user.wechatName);
}

function findEnterprise(r: Records, id: number | undefined): JsonMap | undefined {
  return id === undefined ? undefined : r.enterprises.find((e) => e.id === id);
}

function staffOf(r: Records, enterpriseId: number, buyerUserId: string): JsonMap | undefined {
  return r.staff.find((s) => s.enterpriseId === enterpriseId && s.buyerUserId === buyerUserId);
}

export function enterprisesOf(r: Records, user: JsonMap): JsonMap[] {
  const id = userId(user);
  return r.enterprises.filter((e) => staffOf(r, e.id as number, id));
}

/** The industry names of a second-level class id, written onto the record. */
function withIndustry(record: JsonMap, industryType: string): void {
  const classes = fixtureList('industries');
  for (const first of classes) {
    const second = (Array.isArray(first.nextClass) ? (first.nextClass as JsonMap[]) : []).find(
      (c) => String(c.id) === industryType,
    );
    if (second) {
      record.classId = String(first.id);
      record.className = text(first.className);
      record.nclassId = String(second.id);
      record.nclassName = text(second.className);
      return;
    }
  }
  record.classId = '';
  record.className = '';
  record.nclassId = '';
  record.nclassName = '';
}

/** The record as the backend answers it: integer id, every other field a text. */
function view(record: JsonMap, current?: string): JsonMap {
  if (record.className === undefined) withIndustry(record, text(record.industryType));
  const out: JsonMap = { id: record.id };
  for (const k of [
    ...textKeys,
    'managerName',
    'managerUserId',
    'classId',
    'className',
    'nclassId',
    'nclassName',
  ]) {
    out[k] = text(record[k]);
  }
  if (current !== undefined) out.isSelect = String(record.id) === current;
  return out;
}

function memberRow(ctx: Ctx, r: Records, s: JsonMap): JsonMap {
  const id = text(s.buyerUserId);
  const person = userById(ctx.state, id) ?? r.people.find((p) => p.buyerUserId === id);
  const name = person ? text(person.staffName) || displayName(person) : '';
  return {
    id: s.id,
    enterpriseId: s.enterpriseId,
    isManager: text(s.isManager),
    staffName: name,
    staffPhone: person ? text(person.staffPhone) || text(person.phone) : '',
    createBy: text(s.createBy),
    staffUrl: person ? text(person.staffUrl) || text(person.headImage) : '',
    buyerUserId: id,
    isSelect: false,
  };
}

/** Points the user at another of their enterprises, or at none, when the current one is gone. */
function moveOff(ctx: Ctx, r: Records, buyerUserId: string, enterpriseId: number): void {
  const user = userById(ctx.state, buyerUserId);
  if (!user || text(user.enterpriseId) !== String(enterpriseId)) return;
  const next = enterprisesOf(r, user)[0];
  user.enterpriseId = next ? String(next.id) : '';
  user.enterpriseName = next ? text(next.enterpriseName) : '';
}

function fieldsOf(ctx: Ctx): JsonMap | string {
  const out: JsonMap = {};
  for (const k of textKeys) out[k] = text(ctx.body[k]).trim();
  if (out.enterpriseName === '') return '请输入企业名称';
  if (text(out.enterpriseName).length > 50) return '企业名称不能超过50个字';
  const tax = text(out.taxNo);
  if (tax !== '' && !/^[0-9A-Z]{15,20}$/.test(tax)) return '请输入正确的税号';
  return out;
}

/** The enterprise the user manages; a message when it is unknown or someone else's. */
function managed(r: Records, user: JsonMap, id: number | undefined): JsonMap | string {
  const record = findEnterprise(r, id);
  if (!record) return '企业不存在';
  if (text(record.managerUserId) !== userId(user)) return '您不是该企业的管理员，无权操作';
  return record;
}

/** The enterprise the user manages and its member named by "buyerUserId"; a message when either is missing. */
function managedMember(
  ctx: Ctx,
  r: Records,
  user: JsonMap,
): { record: JsonMap; staff: JsonMap; target: string } | string {
  const record = managed(r, user, whole(ctx.body.enterpriseId));
  if (typeof record === 'string') return record;
  const target = whole(ctx.body.buyerUserId);
  const staff = target === undefined ? undefined : staffOf(r, record.id as number, String(target));
  if (!staff) return '该用户不是企业成员';
  return { record, staff, target: String(target) };
}

export default function enterprise(r: Router): void {
  r.post(
    '/vemEnterprise/addEnterprise',
    newForUser((ctx, user) => {
      const rec = records(ctx.state);
      const fields = fieldsOf(ctx);
      if (typeof fields === 'string') return newFail(fields);
      if (fields.taxNo !== '' && rec.enterprises.some((e) => e.taxNo === fields.taxNo)) {
        return newFail('该税号的企业已存在');
      }
      const id = newId(rec, 2100);
      const record: JsonMap = { id, ...fields, managerName: displayName(user), managerUserId: userId(user) };
      withIndustry(record, text(fields.industryType));
      rec.enterprises.push(record);
      rec.staff.push({
        id: newId(rec, 31000),
        enterpriseId: id,
        buyerUserId: userId(user),
        isManager: '1',
        createBy: displayName(user),
      });
      // A new enterprise becomes the creator's current one.
      user.enterpriseId = String(id);
      user.enterpriseName = text(record.enterpriseName);
      return newOk(null, '创建成功');
    }),
  );

  r.post(
    '/vemEnterprise/updateEnterprise',
    newForUser((ctx, user) => {
      const rec = records(ctx.state);
      const record = managed(rec, user, whole(ctx.body.id));
      if (typeof record === 'string') return newFail(record);
      const fields = fieldsOf(ctx);
      if (typeof fields === 'string') return newFail(fields);
      Object.assign(record, fields);
      withIndustry(record, text(fields.industryType));
      for (const u of ctx.state.users) {
        if (text(u.enterpriseId) === String(record.id)) u.enterpriseName = text(record.enterpriseName);
      }
      return newOk(null, '编辑成功');
    }),
  );

  r.post(
    '/vemEnterprise/dismissEnterprise',
    newForUser((ctx, user) => {
      const rec = records(ctx.state);
      const record = managed(rec, user, whole(ctx.body.id));
      if (typeof record === 'string') return newFail(record);
      const id = record.id as number;
      const members = rec.staff.filter((s) => s.enterpriseId === id).map((s) => text(s.buyerUserId));
      rec.enterprises = rec.enterprises.filter((e) => e !== record);
      rec.staff = rec.staff.filter((s) => s.enterpriseId !== id);
      for (const m of members) moveOff(ctx, rec, m, id);
      return newOk(null, '解散成功');
    }),
  );

  r.get(
    '/vemEnterprise/selectEnterpriseInfo',
    mixedForUser((ctx, user) => {
      const rec = records(ctx.state);
      const record = findEnterprise(rec, whole(ctx.query.get('id')));
      if (!record) return mixedFail('企业不存在');
      if (!staffOf(rec, record.id as number, userId(user))) return mixedFail('您不是该企业成员，无权查看');
      return mixedOk(view(record));
    }),
  );

  r.post(
    '/vemEnterprise/updateUserEnterprise',
    newForUser((ctx, user) => {
      const rec = records(ctx.state);
      const record = findEnterprise(rec, whole(ctx.body.id));
      if (!record) return newFail('企业不存在');
      if (!staffOf(rec, record.id as number, userId(user))) return newFail('您不是该企业成员');
      user.enterpriseId = String(record.id);
      user.enterpriseName = text(record.enterpriseName);
      return newOk(null, '切换成功');
    }),
  );

  r.get(
    '/vemEnterprise/selectEnterpriseUserList',
    newForUser((ctx, user) => {
      const rec = records(ctx.state);
      const record = findEnterprise(rec, whole(ctx.query.get('id')));
      if (!record) return newFail('企业不存在');
      const id = record.id as number;
      if (!staffOf(rec, id, userId(user))) return newFail('您不是该企业成员，无权查看');
      const rows = rec.staff.filter((s) => s.enterpriseId === id).map((s) => memberRow(ctx, rec, s));
      return newPage(rows, ctx.query);
    }),
  );

  r.post(
    '/vemEnterpriseStaff/quitEnterpriseUser',
    newForUser((ctx, user) => {
      const rec = records(ctx.state);
      const record = findEnterprise(rec, whole(ctx.body.id));
      const staff = record && staffOf(rec, record.id as number, userId(user));
      if (!record || !staff) return newFail('您不是该企业成员');
      if (staff.isManager === '1') return newFail('管理员不能退出企业，请先转移管理员或解散企业');
      rec.staff = rec.staff.filter((s) => s !== staff);
      moveOff(ctx, rec, userId(user), record.id as number);
      return newOk(null, '退出成功');
    }),
  );

  r.post(
    '/vemEnterpriseStaff/delEnterpriseUser',
    newForUser((ctx, user) => {
      const rec = records(ctx.state);
      const found = managedMember(ctx, rec, user);
      if (typeof found === 'string') return newFail(found);
      const { record, staff, target } = found;
      if (staff.isManager === '1') return newFail('不能删除管理员');
      rec.staff = rec.staff.filter((s) => s !== staff);
      moveOff(ctx, rec, target, record.id as number);
      return newOk(null, '删除成功');
    }),
  );

  r.post(
    '/vemEnterpriseStaff/transEnterpriseManager',
    newForUser((ctx, user) => {
      const rec = records(ctx.state);
      const found = managedMember(ctx, rec, user);
      if (typeof found === 'string') return newFail(found);
      const { record, staff, target } = found;
      if (staff.isManager === '1') return newFail('该用户已是管理员');
      const mine = staffOf(rec, record.id as number, userId(user));
      if (mine) mine.isManager = '0';
      staff.isManager = '1';
      record.managerUserId = target;
      record.managerName = memberRow(ctx, rec, staff).staffName;
      return newOk(null, '设置成功');
    }),
  );

  r.get(
    '/vemEnterpriseStaff/selectEnterpriseByUser',
    mixedForUser((ctx, user) =>
      mixedOk(enterprisesOf(records(ctx.state), user).map((e) => view(e, text(user.enterpriseId)))),
    ),
  );

  r.get(
    '/vemEnterpriseStaff/selectOrderEnterpriseByUser',
    mixedForUser((ctx, user) => mixedOk(enterprisesOf(records(ctx.state), user).map((e) => view(e)))),
  );

  r.get('/vemIndustryClassify/getIndustryClassify', () => newOk(fixtureList('industries')));
}
