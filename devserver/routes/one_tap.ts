import type { JsonMap } from '../json';
import { newFail, newOk } from '../replies';
import type { Ctx, Router } from '../server';
import type { DoubleState } from '../state';
import { text } from './guard';

/** How long a resolved number may be used for the "-1" login. */
export const oneTapLoginWindowMs = 2 * 60_000;

/** The stand-in's operator token: "jv:<phone>:<random>". */
const tokenRule = /^jv:(1\d{10}):[0-9A-Za-z]+$/;

interface Resolution {
  client: string;
  at: number;
}

interface OneTapState {
  /** phone → its last resolution, until a "-1" login spends it */
  resolved: Map<string, Resolution>;
  /** an operator token is good for one resolution */
  spentTokens: Set<string>;
}

// Kept beside the sandbox's state: a reset builds a new state and so forgets these too.
const byState = new WeakMap<DoubleState, OneTapState>();

function oneTapState(state: DoubleState): OneTapState {
  let s = byState.get(state);
  if (!s) {
    s = { resolved: new Map(), spentTokens: new Set() };
    byState.set(state, s);
  }
  return s;
}

/** One app install as the double tells them apart within a sandbox. */
function clientOf(ctx: Ctx): string {
  return String(ctx.headers['user-agent'] ?? '');
}

/**
 * Whether the "-1" login may go ahead for `phone`: only right after this client
 * had a one-tap token resolved to it, and only once.
 */
export function spendOneTapPhone(ctx: Ctx, phone: string): boolean {
  const s = oneTapState(ctx.state);
  const r = s.resolved.get(phone);
  if (!r || r.client !== clientOf(ctx) || ctx.now() - r.at > oneTapLoginWindowMs) return false;
  s.resolved.delete(phone);
  return true;
}

export default function oneTap(r: Router): void {
  // The number behind an operator token; newer reply, "data" is the number.
  r.post('/app/getAuroraGetPhone', (ctx): JsonMap => {
    const token = text(ctx.body.loginToken);
    const phone = tokenRule.exec(token)?.[1];
    if (!phone) return newFail('一键登录校验失败，请使用验证码登录');
    const s = oneTapState(ctx.state);
    if (s.spentTokens.has(token)) return newFail('一键登录已失效，请重新登录');
    s.spentTokens.add(token);
    s.resolved.set(phone, { client: clientOf(ctx), at: ctx.now() });
    return newOk(phone);
  });
}
