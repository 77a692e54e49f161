import { randomBytes } from 'node:crypto';
import type { JsonMap } from './json';
import type { Ctx } from './server';
import type { DoubleState } from './state';

export function userByPhone(state: DoubleState, phone: string): JsonMap | undefined {
  return state.users.find((u) => u.phone === phone);
}

export function userById(state: DoubleState, id: string): JsonMap | undefined {
  return state.users.find((u) => String(u.buyerUserId) === id);
}

/** A new random token for one login; earlier tokens of the user stay valid (other phones). */
export function issueToken(state: DoubleState, userId: string): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, userId);
  return token;
}

/** The logged-in user, found by the request's token only. */
export function currentUser(ctx: Ctx): JsonMap | undefined {
  if (!ctx.token) return undefined;
  const id = ctx.state.sessions.get(ctx.token);
  return id === undefined ? undefined : userById(ctx.state, id);
}

/** The login data a login reply carries under "result". */
export function loginData(state: DoubleState, user: JsonMap): JsonMap {
  return { token: issueToken(state, String(user.buyerUserId)), unionId: user.wechatUnionId ?? '' };
}
