/*
 * Keeps each user's invoice titles and turns paid orders and finished work orders into invoice
 * records, all inside the trade records of the state. The listing routes and the saving routes
 * share the same row filters, so what can be listed is exactly what can be invoiced. Saving needs
 * an existing title, marks the chosen ids in "invoiced", which takes them off the lists, and adds
 * a record. That record is what the record list returns and what a resend changes.
 */
import { fixtureMap } from '../fixtures/index';
import type { Json, JsonMap } from '../json';
import { num, real } from '../json';
import { newFail, newOk, newPage, oldFail, oldOk, oldPage } from '../replies';
import type { Ctx, Router } from '../server';
import { textFail, textForUser, textOk, userId } from './catalogue_replies';
import { newForUser, oldForUser, text } from './guard';
import { timeText } from './records';
import { listOf, nextTradeId, type TradeRecords, tradeRecords } from './trade_records';

const maxPerInvoice = 5;

/**
 * The filter makes a new array, so sorting it leaves the stored order alone, but its items are the
 * stored titles themselves: the update route writes straight into them. The default title comes
 * first and the others keep the order they were added in.
 */
function titlesOf(r: TradeRecords, owner: string): JsonMap[] {
  return r.titles
    .filter((t) => String(t.buyerUserId) === owner)
    .sort((a, b) => Number(b.isDefault === 'Y') - Number(a.isDefault === 'Y'));
}

/**
 * Returns the cleaned fields, or a text with the first rule that failed; callers tell the two
 * apart with typeof. Nothing is stored here, so a refused form leaves the records unchanged.
 */
function titleFields(body: JsonMap): JsonMap | string {
  const type = text(body.invoiceTitleType);
  const name = text(body.invoiceTitleName).trim();
  const taxNo = text(body.taxNo).trim();
  const phone = text(body.contractPhone).trim();
  const email = text(body.contractEmail).trim();
  // An empty flag counts as "N", so an update that leaves it out also takes the default mark off
  // the title.
  const isDefault = text(body.isDefault) || 'N';
  if (type !== '1' && type !== '2') return '请选择抬头类型';
  if (name === '') return '请输入抬头名称';
  // The tax number is tested for type "1" only: 15 to 20 digits or capital letters, so lower case
  // is refused. Type "2" keeps whatever was sent.
  if (type === '1' && !/^[0-9A-Z]{15,20}$/.test(taxNo)) return '请输入正确的纳税人识别号';
  // Phone and email may be left empty; they are tested only when filled in.
  if (phone !== '' && !/^1\d{10}$/.test(phone)) return '请输入正确的手机号码';
  if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return '请输入正确的邮箱';
  if (isDefault !== 'Y' && isDefault !== 'N') return '参数错误';
  return {
    invoiceTitleType: type,
    invoiceTitleName: name,
    taxNo,
    contractPhone: phone,
    contractEmail: email,
    isDefault,
  };
}

/**
 * Keeps at most one default title per user. The comparison is by identity, so "keep" must be the
 * stored object and not a copy, or it would lose its own mark. A title that is not the default
 * changes nothing, so a user may have no default at all.
 */
function setDefault(r: TradeRecords, owner: string, keep: JsonMap): void {
  if (keep.isDefault !== 'Y') return;
  for (const t of r.titles) if (String(t.buyerUserId) === owner && t !== keep) t.isDefault = 'N';
}

/** Small paid orders that only the invoice centre lists, for sums in decimals. */
const smallOrders = (): JsonMap[] => listOf(fixtureMap('invoices'), 'smallOrders');

/** Paid orders of the user that were not invoiced yet. */
function invoiceableOrders(ctx: Ctx, user: JsonMap): JsonMap[] {
  const rec = tradeRecords(ctx.state);
  // The copies get a state and payment type that pass the filter below, and the fixture stays as
  // it was. Once invoiced they drop out like the ordinary orders.
  const own = smallOrders()
    .filter((o) => o.buyerUserId === userId(user))
    .map((o): JsonMap => ({ ...o, orderPrice: real(num(o.price)), state: 4, paymentType: '1' }));
  return [...own, ...ctx.state.orders].filter(
    (o) =>
      String(o.buyerUserId) === userId(user) &&
      [2, 3, 4].includes(num(o.state)) &&
      text(o.paymentType) !== '3' &&
      !rec.invoiced.has(`order:${o.orderId}`),
  );
}

/** Work orders of the user with a paid price, finished and not invoiced yet. */
function invoiceableWorks(ctx: Ctx, user: JsonMap): JsonMap[] {
  // A work order without a price still counts when it is flagged "invoiceable".
  const rec = tradeRecords(ctx.state);
  return rec.works.filter(
    (w) =>
      w.userId === userId(user) &&
      w.workStatus === '6' &&
      (num(w.price) > 0 || w.invoiceable === true) &&
      !rec.invoiced.has(`work:${w.id}`),
  );
}

/** "ids" is a list of ids; a comma-joined text of them is taken as well. */
function idList(value: Json | undefined): string[] | undefined {
  // "12, 13" gives ["12", "13"]. An empty text gives one empty id, and any other type gives
  // undefined; apply refuses both.
  if (Array.isArray(value)) return value.map((v) => text(v).trim());
  if (typeof value === 'string') return value.split(',').map((v) => v.trim());
  return undefined;
}

/**
 * Every test runs before the first write, so a refused request marks nothing. "rows" must be the
 * caller's filtered list: an id of another user, or one already invoiced, is refused simply
 * because it is not in there.
 */
function apply(
  ctx: Ctx,
  user: JsonMap,
  kind: 'order' | 'work',
  ids: string[] | undefined,
  rows: JsonMap[],
  idOf: (row: JsonMap) => string,
): JsonMap {
  const rec = tradeRecords(ctx.state);
  if (!ids || ids.length === 0 || ids.some((id) => id === '')) return textFail('请选择开票信息');
  if (ids.length > maxPerInvoice) return textFail(`最多可选${maxPerInvoice}个`);
  // A repeated id would otherwise add its price to the sum twice.
  if (new Set(ids).size !== ids.length) return textFail('开票信息重复');
  const chosen = ids.map((id) => rows.find((row) => idOf(row) === id));
  if (chosen.some((row) => row === undefined)) return textFail('所选记录不可开票');
  const title = titlesOf(rec, userId(user)).find((t) => String(t.id) === text(ctx.body.titleId));
  if (!title) return textFail('发票抬头不存在');
  // Adding decimals leaves tiny errors: 0.1 + 0.2 gives 0.30000000000000004, which the rounding to
  // cents below turns into 0.3.
  const amount = chosen.reduce((sum, row) => sum + num((row as JsonMap).price), 0);
  // The kind is part of the key, so order 12 and work order 12 do not block each other.
  for (const id of ids) rec.invoiced.add(`${kind}:${id}`);
  // New records go to the front, newest first. The title's values are copied in, so changing or
  // deleting the title later does not alter this invoice.
  rec.invoices.unshift({
    id: String(nextTradeId(rec, 6400)),
    userId: userId(user),
    invoiceStatus: '1',
    amt: real(Math.round(amount * 100) / 100),
    invoiceType: title.invoiceTitleType,
    companyName: title.invoiceTitleName,
    companyTaxNo: title.taxNo,
    contactsEmail: title.contractEmail,
    contactsPhone: title.contractPhone,
    createTime: timeText(ctx.now()),
  });
  return textOk(null, '申请成功');
}

export default function invoice(r: Router): void {
  // "data" "list" is read without a test; the newer shape answers it.
  r.get(
    '/vem/invoiceTitle/getInvoiceTitleList',
    newForUser((ctx, user) => {
      const type = ctx.query.get('invoiceTitleType') ?? '';
      const rows = titlesOf(tradeRecords(ctx.state), userId(user)).filter(
        (t) => type === '' || t.invoiceTitleType === type,
      );
      return newPage(rows, ctx.query);
    }),
  );

  r.post(
    '/vem/invoiceTitle/addInvoiceTitle',
    newForUser((ctx, user) => {
      const fields = titleFields(ctx.body);
      if (typeof fields === 'string') return newFail(fields);
      const rec = tradeRecords(ctx.state);
      const id = nextTradeId(rec, 5300);
      const title: JsonMap = {
        id,
        buyerUserId: Number(userId(user)),
        ...fields,
        contractName: text(user.name),
        createBy: userId(user),
        createTime: timeText(ctx.now()),
      };
      rec.titles.push(title);
      setDefault(rec, userId(user), title);
      return newOk(id, '保存成功');
    }),
  );

  r.post(
    '/vem/invoiceTitle/updateInvoiceTitle',
    newForUser((ctx, user) => {
      const rec = tradeRecords(ctx.state);
      const title = titlesOf(rec, userId(user)).find((t) => String(t.id) === text(ctx.body.id));
      if (!title) return newFail('发票抬头不存在');
      const fields = titleFields(ctx.body);
      if (typeof fields === 'string') return newFail(fields);
      // Changes the stored title in place; the fields hold no id, owner or creation time, so those
      // survive.
      Object.assign(title, fields);
      setDefault(rec, userId(user), title);
      return newOk(null, '修改成功');
    }),
  );

  r.post(
    '/vem/invoiceTitle/delInvoiceTitle',
    newForUser((ctx, user) => {
      const rec = tradeRecords(ctx.state);
      const title = titlesOf(rec, userId(user)).find((t) => String(t.id) === text(ctx.body.id));
      if (!title) return newFail('发票抬头不存在');
      // The position is looked up in the stored array, because titlesOf returns another array with
      // its own order.
      rec.titles.splice(rec.titles.indexOf(title), 1);
      return newOk(null, '删除成功');
    }),
  );

  r.get(
    '/vem/invoice/selectInvoiceOrder',
    oldForUser((ctx, user) =>
      oldPage(
        invoiceableOrders(ctx, user).map((o) => ({
          orderId: o.orderId,
          orderFormid: o.orderFormid,
          price: o.orderPrice,
          createTime: o.createTime,
        })),
        ctx.query,
      ),
    ),
  );

  r.get(
    '/vem/invoice/selectWorkOrder',
    oldForUser((ctx, user) =>
      oldPage(
        invoiceableWorks(ctx, user).map((w) => ({
          id: w.id,
          price: w.price,
          invoiceWorkTime: w.handleTime || w.applyTime,
          applyContent: w.applyContent,
        })),
        ctx.query,
      ),
    ),
  );

  r.get(
    '/vem/invoice/selectInvoiceRecordList',
    oldForUser((ctx, user) =>
      oldPage(
        tradeRecords(ctx.state).invoices.filter((i) => i.userId === userId(user)),
        ctx.query,
      ),
    ),
  );

  // The open orders are worked out afresh on each request, so sending the same ids again after a
  // success is refused.
  r.post(
    '/vem/invoice/saveInvoiceRecord',
    textForUser((ctx, user) =>
      apply(ctx, user, 'order', idList(ctx.body.ids), invoiceableOrders(ctx, user), (o) => String(o.orderId)),
    ),
  );

  r.post(
    '/vem/invoice/saveWorkInvoiceRecord',
    textForUser((ctx, user) =>
      apply(ctx, user, 'work', idList(ctx.body.workIds), invoiceableWorks(ctx, user), (w) => String(w.id)),
    ),
  );

  r.post(
    '/vem/invoice/resendInvoice',
    oldForUser((ctx, user) => {
      const record = tradeRecords(ctx.state).invoices.find(
        (i) => i.id === text(ctx.body.id) && i.userId === userId(user),
      );
      if (!record) return oldFail('发票记录不存在');
      const email = text(ctx.body.contactsEmail).trim();
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return oldFail('请输入正确的邮箱');
      if (text(ctx.body.invoiceStatus) !== '0') return oldFail('参数错误');
      // Only this record gets the new address; the title it was made from keeps its own.
      record.contactsEmail = email;
      return oldOk(null, '发送成功');
    }),
  );
}
