import { num } from '../json';
import { newFail, newPage } from '../replies';
import type { Router } from '../server';
import { newForUser } from './guard';

export default function order(r: Router): void {
  // The user's orders by status "1" to "5"; "0" or absent is every order.
  // The buyer is the token's user: another user's "buyerUserId" is refused, the empty text is the user's own.
  r.get(
    '/order/getAll',
    newForUser((ctx, user) => {
      const buyer = ctx.query.get('buyerUserId') ?? '';
      if (buyer !== '' && buyer !== String(user.buyerUserId)) return newFail('无权查看', 403);
      const state = ctx.query.get('state') ?? '0';
      const rows = ctx.state.orders.filter(
        (o) =>
          o.buyerUserId === user.buyerUserId &&
          (state === '0' || state === '' || String(num(o.state)) === state),
      );
      return newPage(rows, ctx.query);
    }),
  );
}
