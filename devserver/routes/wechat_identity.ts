import { createHash } from 'node:crypto';
import type { JsonMap } from '../json';
import { userByPhone } from '../session';
import type { DoubleState } from '../state';

// WeChat's side of the login, as the double plays it. The browser's WeChat
// stand-in hands out authorisation codes "wxcode:<identity>:<random>": the
// identity names the WeChat account, so each test picks a bound or a new one.
// Any other code is an account of its own. A code is taken once, as WeChat's
// are.

/** The one seeded WeChat account that is bound: 周敏's (13300133001). */
export const kBoundIdentity = 'bound';
const kBoundPhone = '13300133001';

const wxCode = /^wxcode:([^:]+):[^:]+$/;

/** The union id WeChat gives for an authorisation code. */
export function wechatUnionIdOf(code: string): string {
  const identity = wxCode.exec(code)?.[1];
  const source = identity === undefined ? code : `identity:${identity}`;
  return `oUn${createHash('sha1').update(source).digest('hex').slice(0, 25)}`;
}

const spentCodes = new WeakMap<DoubleState, Set<string>>();

/** False when the code was taken before in this state. */
export function spendWechatCode(state: DoubleState, code: string): boolean {
  let spent = spentCodes.get(state);
  if (!spent) {
    spent = new Set();
    spentCodes.set(state, spent);
  }
  if (spent.has(code)) return false;
  spent.add(code);
  return true;
}

/**
 * The user a union id belongs to. The seeded bound account is linked to its
 * user the first time it logs in, unless that user has bound another WeChat.
 */
export function wechatUser(state: DoubleState, unionId: string): JsonMap | undefined {
  const found = state.users.find((u) => u.wechatUnionId === unionId);
  if (found || unionId !== wechatUnionIdOf(`wxcode:${kBoundIdentity}:x`)) return found;
  const owner = userByPhone(state, kBoundPhone);
  if (!owner || (typeof owner.wechatUnionId === 'string' && owner.wechatUnionId !== '')) return undefined;
  owner.wechatUnionId = unionId;
  return owner;
}
