import { num } from '../json';
import { newPage } from '../replies';
import type { Router } from '../server';
import { newForUser } from './guard';

export default function order(r: Router): void {
  // The user's orders by status "1" to "5"; "0" or absent is every order.
  // The buyer is the token's user: the query's "buyerUserId" is not trusted.
  r.get(
    '/order/getAll',
    newForUser((ctx, user) => {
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
