import type { Json, JsonMap } from '../json';
import { notLoggedIn } from '../replies';
import type { Ctx, Handler } from '../server';
import { currentUser } from '../session';

// Endpoints that answer "code" as a text: {"code": "200", "message", "data"}.
export function textOk(data: unknown, message = '操作成功'): JsonMap {
  return { code: '200', message, data: data as Json };
}

export function textFail(message: string, code = '500'): JsonMap {
  return { code, message, data: null };
}

// Mixed endpoints: {"code": 200, "message", "result"}.
export function mixedOk(result: unknown, message = '操作成功'): JsonMap {
  return { code: 200, message, result: result as Json };
}

export function mixedFail(message: string, code = 500): JsonMap {
  return { code, message, result: null };
}

type UserHandler = (ctx: Ctx, user: JsonMap) => unknown | Promise<unknown>;

/** A text-code endpoint for the logged-in user: no valid token gives {"code": "401"}. */
export function textForUser(handler: UserHandler): Handler {
  return (ctx) => {
    const user = currentUser(ctx);
    return user ? handler(ctx, user) : textFail(notLoggedIn, '401');
  };
}

/** A mixed endpoint for the logged-in user: no valid token gives {"code": 401, "result": null}. */
export function mixedForUser(handler: UserHandler): Handler {
  return (ctx) => {
    const user = currentUser(ctx);
    return user ? handler(ctx, user) : mixedFail(notLoggedIn, 401);
  };
}

/** A whole number from a body or query value (integer or digits); undefined otherwise. */
export function whole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

export function userId(user: JsonMap): string {
  return String(user.buyerUserId);
}
