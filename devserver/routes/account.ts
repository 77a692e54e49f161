import { randomBytes } from 'node:crypto';
import { type JsonMap, num, real } from '../json';
import { newFail, newOk, notLoggedIn, oldFail, oldOk } from '../replies';
import { noteSecret } from '../secrets';
import type { Ctx, Router } from '../server';
import { currentUser, loginData, userByPhone } from '../session';
import { newForUser, oldForUser, text } from './guard';
import { spendOneTapPhone } from './one_tap';
import { tradeRecords } from './trade_records';
import { cashBalances } from './wallet';
import { spendWechatCode, wechatUnionIdOf, wechatUser } from './wechat_identity';

const codeWaitMs = 60_000;
const codeValidMs = 5 * 60_000;
const phoneRule = /^1\d{10}$/;

/** Undefined when the code is the last one sent to the phone and still valid; else why not. */
function checkCode(ctx: Ctx, phone: string, code: string): string | undefined {
  const sent = ctx.state.sms.get(phone);
  if (!sent || code === '' || sent.code !== code) return '验证码错误';
  if (ctx.now() - sent.sentAt > codeValidMs) return '验证码已过期，请重新获取';
  return undefined;
}

function spendCode(ctx: Ctx, phone: string): void {
  ctx.state.sms.delete(phone);
}

function register(ctx: Ctx, phone: string, name: string, invitedCode: string): JsonMap {
  const ids = ctx.state.users.map((u) => Number(u.buyerUserId)).filter(Number.isFinite);
  const user: JsonMap = {
    buyerUserId: String(Math.max(1735600, ...ids) + 1),
    userType: 1,
    userMold: 1,
    name,
    wechatName: '',
    headImage: '',
    phone,
    wechatUnionId: '',
    enterpriseId: '',
    enterpriseName: '',
    inviteCode: Math.random().toString(36).slice(2, 8).toUpperCase(),
    invitedCode,
    giveType: 0,
    honeyValue: 0,
    couponCount: 0,
    inviteTotalAmt: 0,
    noticeSwitch: '1',
    isReal: 0,
  };
  ctx.state.users.push(user);
  return user;
}

export default function account(r: Router): void {
  r.get('/app/getCode', (ctx) => {
    const phone = ctx.query.get('phone') ?? '';
    if (!phoneRule.test(phone)) return newFail('请输入正确的手机号');
    const last = ctx.state.sms.get(phone);
    const waited = last ? ctx.now() - last.sentAt : codeWaitMs;
    if (waited < codeWaitMs)
      return newFail(`验证码发送过于频繁，请${Math.ceil((codeWaitMs - waited) / 1000)}秒后再试`);
    ctx.state.sms.set(phone, { code: ctx.smsCode, sentAt: ctx.now() });
    noteSecret(ctx.state, 'sms', ctx.smsCode);
    ctx.log(`短信验证码 ${phone}: ${ctx.smsCode}`);
    return newOk(null, '验证码发送成功');
  });

  r.post('/app/appCustomerLoginByPhone', (ctx) => {
    const phone = text(ctx.body.cusPhone);
    const wrong = checkCode(ctx, phone, text(ctx.body.verificationCode));
    if (wrong) return oldFail(wrong);
    const user = userByPhone(ctx.state, phone);
    if (!user) return oldFail('该手机号未注册，请先注册');
    spendCode(ctx, phone);
    return oldOk(loginData(ctx.state, user), '登录成功');
  });

  // Registration by SMS code, and the one-tap login with code "-1" for a verified number.
  r.post('/app/appLoginReg', (ctx) => {
    const phone = text(ctx.body.phone);
    const code = text(ctx.body.verificationCode);
    if (!phoneRule.test(phone)) return oldFail('请输入正确的手机号');
    if (code === '-1') {
      if (!spendOneTapPhone(ctx, phone)) return oldFail('本机号码校验失败，请使用验证码登录');
    } else {
      const wrong = checkCode(ctx, phone, code);
      if (wrong) return oldFail(wrong);
      spendCode(ctx, phone);
    }
    const existing = userByPhone(ctx.state, phone);
    if (existing) return oldOk(loginData(ctx.state, existing), '登录成功');
    const invitedCode = text(ctx.body.invitedCode);
    if (invitedCode && !ctx.state.users.some((u) => u.inviteCode === invitedCode))
      return oldFail('邀请码不存在');
    const user = register(ctx, phone, text(ctx.body.cusUsername), invitedCode);
    return oldOk(loginData(ctx.state, user), '注册成功');
  });

  // The coupon count is what the user still holds, so that a coupon spent on an order leaves it.
  r.post(
    '/app/selectCustomerByToken',
    oldForUser((ctx, user) => {
      const owner = String(user.buyerUserId);
      const unused = tradeRecords(ctx.state).coupons.filter((c) => c.userId === owner && c.state === 0);
      return oldOk({ ...user, couponCount: unused.length });
    }),
  );

  // WeChat: one union id per authorisation code; a login without a bound phone has an empty token.
  r.get('/app/appCustomerLoginByWx', (ctx) => {
    const code = (ctx.query.get('code') ?? '').trim();
    if (code === '') return oldFail('微信授权失败，请重试');
    if (!spendWechatCode(ctx.state, code)) return oldFail('微信授权已失效，请重新授权');
    const unionId = wechatUnionIdOf(code);
    const user = wechatUser(ctx.state, unionId);
    if (!user) return oldOk({ token: '', unionId }, '请绑定手机号');
    return oldOk(loginData(ctx.state, user), '登录成功');
  });

  r.post('/app/appUpdatePhoneByToken', (ctx) => {
    const phone = text(ctx.body.phone);
    const unionId = text(ctx.body.wechatUnionId);
    if (!phoneRule.test(phone)) return oldFail('请输入正确的手机号');
    if (unionId === '') return oldFail('微信授权信息缺失，请重新授权');
    const wrong = checkCode(ctx, phone, text(ctx.body.verificationCode));
    if (wrong) return oldFail(wrong);
    const bound = ctx.state.users.find((u) => u.wechatUnionId === unionId);
    if (bound && bound.phone !== phone) return oldFail('该微信已绑定其他手机号');
    const existing = userByPhone(ctx.state, phone);
    if (existing && text(existing.wechatUnionId) !== '' && existing.wechatUnionId !== unionId) {
      return oldFail('该手机号已绑定其他微信');
    }
    spendCode(ctx, phone);
    const user = existing ?? register(ctx, phone, '', '');
    user.wechatUnionId = unionId;
    return oldOk(loginData(ctx.state, user), '绑定成功');
  });

  r.post(
    '/app/selectCustomerProfit',
    newForUser((ctx, user) => {
      const { earned, balance } = cashBalances(tradeRecords(ctx.state), user);
      return newOk({ cashoutBalance: balance.toFixed(2), cashInBalance: earned.toFixed(2) });
    }),
  );

  r.post(
    '/app/updateCustomerInfoById',
    newForUser((ctx, user) => {
      const { noticeSwitch, wechatName } = ctx.body;
      if (noticeSwitch !== undefined && noticeSwitch !== '0' && noticeSwitch !== '1')
        return newFail('参数错误');
      if (wechatName !== undefined) {
        const name = text(wechatName).trim();
        if (name === '') return newFail('昵称不能为空');
        // The rule the app's nickname dialog states.
        if (!/^[\p{Script=Han}A-Za-z0-9_-]{4,20}$/u.test(name))
          return newFail('昵称须为4-20个字符，可由中英文、数字、“_”、“-”组成');
        user.wechatName = name;
      }
      if (noticeSwitch !== undefined) user.noticeSwitch = noticeSwitch;
      return newOk(null, '修改成功');
    }),
  );

  // Account deletion: the record and every login of the user are gone.
  r.post('/app/deleteBuyerUser', (ctx) => {
    const user = currentUser(ctx);
    if (!user) return { code: '401', message: notLoggedIn, data: null };
    const id = String(user.buyerUserId);
    // What the page asks the user to settle first.
    if (cashBalances(tradeRecords(ctx.state), user).balance.greaterThan(0))
      return { code: '500', message: '钱包中有未提现余额', data: null };
    if (ctx.state.orders.some((o) => String(o.buyerUserId) === id && o.state === 1))
      return { code: '500', message: '账号有待付款的订单', data: null };
    ctx.state.users.splice(ctx.state.users.indexOf(user), 1);
    for (const [token, owner] of ctx.state.sessions) if (owner === id) ctx.state.sessions.delete(token);
    return { code: '200', message: '注销成功', data: null };
  });

  // Signed anew each time, so that a console line holding the signature can be told.
  r.post(
    '/app/getAliPayInfoStr',
    oldForUser((ctx, user) => {
      const sign = randomBytes(48).toString('base64url');
      noteSecret(ctx.state, 'signature', sign);
      return oldOk(
        `apiname=com.alipay.account.auth&app_id=2021000000000000&app_name=mc&auth_type=AUTHACCOUNT&biz_type=openservice&method=alipay.open.auth.sdk.code.get&pid=2088000000000000&product_id=APP_FAST_LOGIN&scope=kuaijie&target_id=${String(user.buyerUserId)}&sign_type=RSA2&sign=${sign}`,
      );
    }),
  );

  // The one-time welcome honey: 50, or 100 for an invited user.
  r.post(
    '/app/updateGiveType',
    newForUser((_ctx, user) => {
      if (num(user.giveType) !== 0) return newFail('已领取过新人蜂蜜');
      const gift = text(user.invitedCode) === '' ? 50 : 100;
      user.giveType = 1;
      user.honeyValue = real((num(user.honeyValue) || 0) + gift);
      return newOk(null, '领取成功');
    }),
  );
}
