/*
 * Serves the app's AI routes: handing out the chat key, charging and selling honey, keeping chat
 * ids and messages, and returning fixture lists. The handlers share what hangs off ctx.state: the
 * key, the users, and the stores reached through records, aiService and tradeRecords. Honey leaves
 * a balance in the deduct route and comes back through the payment callback at the end. That
 * callback looks up the order the recharge route stored, so the order has to exist before the
 * payment is notified.
 */
import { randomBytes } from 'node:crypto';
import { fixtureMap } from '../fixtures/index';
import { isMap, type JsonMap, num, real } from '../json';
import { oldFail, oldOk } from '../replies';
import type { Router } from '../server';
import { aiService } from './ai_chat';
import { mixedFail, mixedForUser, mixedOk, userId, whole } from './catalogue_replies';
import { oldForUser, text } from './guard';
import { onPaid, payParameters } from './payment';
import { newId, records, timeText } from './records';
import { tradeRecords } from './trade_records';

function aiFixture(): JsonMap {
  return fixtureMap('ai');
}

export default function ai(r: Router): void {
  r.post(
    '/ai/congfig',
    oldForUser((ctx) => {
      const service = aiService(ctx.state);
      // Noted before the reply goes out, so a key stays in the set after a later rotation has
      // replaced it.
      service.keys.add(ctx.state.aiKey);
      // Numbers go through real(); any other value that ai/config stored is returned unchanged.
      const ratio = service.tokensRatio;
      return oldOk({
        aiKey: ctx.state.aiKey,
        aiUrl: service.aiUrl ?? ctx.baseUrl,
        isOpenAi: service.isOpenAi,
        tokensRatio: typeof ratio === 'number' ? real(ratio) : (ratio as JsonMap[string]),
      });
    }),
  );

  // The key stopped working for the app: hand out a fresh one.
  r.post(
    '/ai/delAiConfig',
    oldForUser((ctx) => {
      // Just the current key can trigger a rotation, so two calls reporting the same stale key
      // replace it once.
      if (text(ctx.body.aiKey) !== ctx.state.aiKey) return oldFail('密钥已更新，请重新获取');
      // The key belongs to the state, not to one user: keyOk compares with this field, so the old
      // key is refused from here on for everyone.
      ctx.state.aiKey = `sk-double-${randomBytes(12).toString('hex')}`;
      return oldOk(null);
    }),
  );

  r.post(
    '/ai/chat/deducthoney',
    oldForUser((ctx, user) => {
      // Zero is accepted and still leaves a history row.
      const value = whole(ctx.body.honeyValue);
      if (value === undefined || value < 0) return oldFail('扣除蜂蜜数量错误');
      // The whole charge, even below 0: the answer was given already.
      const balance = num(user.honeyValue) || 0;
      ctx.log(`deduct ${value} honey from ${userId(user)}: ${balance} -> ${balance - value}`);
      // With a balance of 3 and a charge of 5 the user ends at -2.
      user.honeyValue = real(balance - value);
      // The charge is stored as a positive amount; getOldHoneyValue reads these rows back.
      records(ctx.state).honeyHistory.push({
        userId: userId(user),
        createTime: timeText(ctx.now()),
        honeyValue: value,
      });
      return oldOk(null, '扣除成功');
    }),
  );

  r.get('/ai/chat/getHotKey', () => oldOk(aiFixture().hotKeys));

  r.post(
    '/ai/findChatId',
    oldForUser((ctx, user) => {
      const rec = records(ctx.state);
      const id = userId(user);
      let chatId = rec.chatIds.get(id);
      // The id is made on the first request and then reused, because saveAiChatInfo compares
      // against this map entry.
      if (!chatId) {
        chatId = `chat${id}${newId(rec, 1000)}`;
        rec.chatIds.set(id, chatId);
      }
      return oldOk(chatId);
    }),
  );

  // Messages are the user's own: a foreign chat or sender id is refused.
  r.post(
    '/ai/chat/saveAiChatInfo',
    oldForUser((ctx, user) => {
      const rec = records(ctx.state);
      const id = userId(user);
      const chatId = text(ctx.body.chatId);
      // An empty chatId passes, so a message can be saved without a chat; any other value must
      // equal the id stored for this user.
      if (chatId !== '' && rec.chatIds.get(id) !== chatId) return oldFail('会话不存在');
      if (text(ctx.body.userId) !== id) return oldFail('用户信息不匹配');
      // createTime comes after the spread, so the server's time wins over one sent in the body.
      rec.chatLog.push({ ...ctx.body, createTime: timeText(ctx.now()) });
      return oldOk(null, '保存成功');
    }),
  );

  r.get('/ai/chat/getRechargeConfig', () => oldOk(aiFixture().rechargeConfig));

  // WeChat Pay parameters for a honey package; the honey is credited when the payment is notified.
  r.post(
    '/ai/order/recharge',
    mixedForUser((ctx, user) => {
      const dictId = whole(ctx.body.dictId);
      const configs = aiFixture().rechargeConfig;
      // Price and honey come from the same fixture list that getRechargeConfig serves, not from
      // the request.
      const pack = Array.isArray(configs) ? (configs as JsonMap[]).find((c) => c.id === dictId) : undefined;
      if (!pack) return mixedFail('充值套餐不存在');
      const rec = records(ctx.state);
      const orderId = newId(rec, 770000);
      // State 0 means unpaid. The honey amount is copied here, and the payment callback credits
      // this copy.
      rec.rechargeOrders.push({
        orderId,
        userId: userId(user),
        dictId: pack.id,
        honeyValue: pack.honeyValue,
        state: 0,
      });
      // Settled like every WeChat payment: the paid notice credits the honey.
      const params = payParameters(
        ctx,
        tradeRecords(ctx.state),
        {
          kind: 'honey',
          owner: userId(user),
          targetId: String(orderId),
          payType: '',
          paymentMode: '1',
          amount: num(pack.discountedPrice),
          paid: false,
        },
        '蜂蜜充值',
      );
      return mixedOk({ ...params, orderId });
    }),
  );

  r.post(
    '/ai/chat/getOldHoneyValue',
    oldForUser((ctx, user) => {
      const id = userId(user);
      // filter returns a new array, so reverse puts the newest row first without disturbing the
      // stored history.
      const rows = records(ctx.state)
        .honeyHistory.filter((h) => h.userId === id)
        .reverse()
        .map((h) => ({ createTime: h.createTime, honeyValue: h.honeyValue }));
      return oldOk(rows);
    }),
  );

  r.get(
    '/ai/share/info',
    oldForUser((ctx, user) => {
      // Without the check for an empty code, a user whose own inviteCode is empty would count the
      // users nobody invited.
      const invited = ctx.state.users.filter(
        (u) => text(u.invitedCode) !== '' && u.invitedCode === user.inviteCode,
      );
      const info = aiFixture().shareInfo;
      // registerNum follows the spread, so the real count replaces any value in the fixture.
      return oldOk({ ...(isMap(info) ? info : {}), registerNum: String(invited.length) });
    }),
  );

  // {"parentId": n} lists one level; the top level comes as {"": ""}.
  r.post('/ai/shortcut/findList', (ctx) => {
    const parent = ctx.body.parentId === undefined ? 0 : whole(ctx.body.parentId);
    if (parent === undefined) return { code: 500, message: '参数错误', result: null };
    const all = aiFixture().shortcuts;
    const rows = (Array.isArray(all) ? (all as JsonMap[]) : [])
      .filter((s) => s.parentId === parent)
      .map(({ parentId: _p, ...row }) => row);
    return { code: 200, message: '操作成功', result: rows };
  });
}

onPaid('honey', (ctx, payment) => {
  const order = records(ctx.state).rechargeOrders.find((o) => String(o.orderId) === payment.targetId);
  const user = ctx.state.users.find((u) => userId(u) === payment.owner);
  if (!order || !user) return '充值订单不存在';
  // Stops a repeated notice before the balance is touched, so one order is credited once.
  if (order.state === 1) return '充值订单已支付';
  order.state = 1;
  user.honeyValue = real((num(user.honeyValue) || 0) + num(order.honeyValue));
  ctx.log(`recharge ${order.orderId} paid: ${num(order.honeyValue)} honey to ${payment.owner}`);
  return undefined;
});
