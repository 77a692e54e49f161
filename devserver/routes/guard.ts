import type { JsonMap } from '../json';
import { newFail, notLoggedIn, oldFail } from '../replies';
import type { Ctx, Handler } from '../server';
import { currentUser } from '../session';

type UserHandler = (ctx: Ctx, user: JsonMap) => unknown | Promise<unknown>;

/** An older endpoint for the logged-in user: no valid token gives {"success": false}. */
export function oldForUser(handler: UserHandler): Handler {
  return (ctx) => {
    const user = currentUser(ctx);
    return user ? handler(ctx, user) : oldFail(notLoggedIn);
  };
}

/** A newer endpoint for the logged-in user: no valid token gives {"code": 401}. */
export function newForUser(handler: UserHandler): Handler {
  return (ctx) => {
    const user = currentUser(ctx);
    return user ? handler(ctx, user) : newFail(notLoggedIn, 401);
  };
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}
