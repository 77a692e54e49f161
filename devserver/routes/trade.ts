import type { Router } from '../server';
import address from './address';
import invoice from './invoice';
import mall from './mall';
import orderActions from './order_actions';
import payment from './payment';
import ticket from './ticket';
import wallet from './wallet';
import work from './work';

/** The mall, orders and payment, addresses, invoices, wallet and coupons, tickets and work orders. */
export default function trade(r: Router): void {
  for (const register of [mall, orderActions, payment, address, invoice, wallet, ticket, work]) register(r);
}
