import { type JsonMap, num } from '../json';
import { newFail, newPage } from '../replies';
import type { Router } from '../server';
import { enterprisesOf } from './enterprise';
import { newForUser } from './guard';
import { servedPicture } from './product_pictures';
import { records } from './records';

export default function order(r: Router): void {
  // The user's orders by status "1" to "5"; "0" or absent is every order.
  // The buyer is the token's user: another user's "buyerUserId" is refused, the empty text is the user's own.
  r.get(
    '/order/getAll',
    newForUser((ctx, user) => {
      const buyer = ctx.query.get('buyerUserId') ?? '';
      if (buyer !== '' && buyer !== String(user.buyerUserId)) return newFail('无权查看', 403);
      const state = ctx.query.get('state') ?? '0';
      const personal = ctx.query.get('personFlag') === '1';
      const enterpriseId = ctx.query.get('enterpriseId') ?? '';
      // Only an enterprise the user belongs to; any other gives an empty page.
      const member =
        enterpriseId === '' ||
        enterprisesOf(records(ctx.state), user).some((e) => String(e.id) === enterpriseId);
      const rows = ctx.state.orders.filter(
        (o) =>
          member &&
          o.buyerUserId === user.buyerUserId &&
          (state === '0' || state === '' || String(num(o.state)) === state) &&
          (!personal || o.enterpriseId === null || o.enterpriseId === undefined) &&
          (enterpriseId === '' || String(o.enterpriseId) === enterpriseId),
      );
      return newPage(
        rows.map((o) => ({
          ...o,
          skus: Array.isArray(o.skus)
            ? (o.skus as JsonMap[]).map((s) => ({ ...s, image: servedPicture(ctx.baseUrl, s.image) }))
            : o.skus,
        })),
        ctx.query,
      );
    }),
  );
}
