import type { JsonMap } from '../json';
import { newFail, newOk, newPage } from '../replies';
import type { Router } from '../server';
import { userId, whole } from './catalogue_replies';
import { newForUser, text } from './guard';
import { timeText } from './records';
import { nextTradeId, type TradeRecords, tradeRecords } from './trade_records';

function mine(r: TradeRecords, owner: string): JsonMap[] {
  // The default address first, then the newest.
  return r.addresses
    .filter((a) => String(a.buyerUserId) === owner)
    .sort(
      (a, b) =>
        Number(b.ifDefault) - Number(a.ifDefault) || String(b.createTime).localeCompare(String(a.createTime)),
    );
}

/** The fields of a save or update, checked; a text when something is wrong. */
function fieldsOf(body: JsonMap): JsonMap | string {
  const receiveName = text(body.receiveName).trim();
  const receivePhone = text(body.receivePhone).trim();
  const receiveAdress = text(body.receiveAdress).trim();
  const address = text(body.address).trim();
  if (receiveName === '') return '请输入收货人姓名';
  if (!/^1\d{10}$/.test(receivePhone)) return '请输入正确的手机号码';
  if (receiveAdress === '') return '请选择所在地区';
  if (address === '') return '请输入详细地址';
  const ifDefault = text(body.ifDefault);
  if (ifDefault !== '' && ifDefault !== '0' && ifDefault !== '1') return '参数错误';
  return {
    receiveName,
    receivePhone,
    receiveAdress,
    address,
    ifDefault: ifDefault === '1' ? 1 : 0,
    companyName: text(body.companyName),
    label: text(body.label),
    isMeal: text(body.isMeal) || '0',
  };
}

function makeDefault(r: TradeRecords, owner: string, keep: JsonMap): void {
  for (const a of r.addresses) if (String(a.buyerUserId) === owner && a !== keep) a.ifDefault = 0;
}

export default function address(r: Router): void {
  r.get(
    '/receive/getAll',
    newForUser((ctx, user) => newPage(mine(tradeRecords(ctx.state), userId(user)), ctx.query)),
  );

  r.post(
    '/receive/save',
    newForUser((ctx, user) => {
      const fields = fieldsOf(ctx.body);
      if (typeof fields === 'string') return newFail(fields);
      const rec = tradeRecords(ctx.state);
      const owner = userId(user);
      // The same address again is the one in the book, not a second entry.
      const same = mine(rec, owner).find((a) =>
        (['receiveName', 'receivePhone', 'receiveAdress', 'address', 'companyName'] as const).every(
          (k) => text(a[k]).trim() === text(fields[k]).trim(),
        ),
      );
      if (same) {
        if (fields.ifDefault === 1) {
          same.ifDefault = 1;
          makeDefault(rec, owner, same);
        }
        return newOk(same, '保存成功');
      }
      const now = timeText(ctx.now());
      const saved: JsonMap = {
        receiveId: nextTradeId(rec, 4200),
        buyerUserId: Number(owner),
        ...fields,
        // A user's first address becomes the default one.
        ifDefault: fields.ifDefault === 1 || mine(rec, owner).length === 0 ? 1 : 0,
        createTime: now,
        updateTime: now,
      };
      rec.addresses.push(saved);
      if (saved.ifDefault === 1) makeDefault(rec, owner, saved);
      return newOk(saved, '保存成功');
    }),
  );

  r.post(
    '/receive/update',
    newForUser((ctx, user) => {
      const rec = tradeRecords(ctx.state);
      const owner = userId(user);
      const found = mine(rec, owner).find((a) => a.receiveId === whole(ctx.body.receiveId));
      if (!found) return newFail('收货地址不存在');
      const fields = fieldsOf({ ...found, ...ctx.body });
      if (typeof fields === 'string') return newFail(fields);
      Object.assign(found, fields, { updateTime: timeText(ctx.now()) });
      if (found.ifDefault === 1) makeDefault(rec, owner, found);
      return newOk(found, '修改成功');
    }),
  );

  r.post(
    '/receive/delete',
    newForUser((ctx, user) => {
      const rec = tradeRecords(ctx.state);
      const found = mine(rec, userId(user)).find((a) => a.receiveId === whole(ctx.body.receiveId));
      if (!found) return newFail('收货地址不存在');
      rec.addresses.splice(rec.addresses.indexOf(found), 1);
      return newOk(null, '删除成功');
    }),
  );
}
