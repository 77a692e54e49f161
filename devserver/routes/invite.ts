/*
 * Lists the customers whose inviter is the requesting user, taken from the state's own records,
 * with an optional install flag narrowing them before the query pages the result.
 */
import { oldPage } from '../replies';
import type { Router } from '../server';
import { oldForUser } from './guard';

export default function invite(r: Router): void {
  // The user's invited customers; "installFlag" "0" 待安装, "1" 已安装, absent all.
  r.get(
    '/app/selectInviteCustomers',
    oldForUser((ctx, user) => {
      const flag = ctx.query.get('installFlag');
      const rows = ctx.state.inviteCustomers.filter(
        (c) =>
          c.inviterUserId === user.buyerUserId && (flag === null || flag === '' || c.installFlag === flag),
      );
      return oldPage(rows, ctx.query);
    }),
  );
}
