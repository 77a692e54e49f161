import type { Router } from '../server';
import account from './account';
import ai from './ai';
import catalogue from './catalogue';
import invite from './invite';
import oneTap from './one_tap';
import order from './order';
import trade from './trade';

// One module per area of the backend; a new area is one more line here.
const areas: ((r: Router) => void)[] = [oneTap, account, ai, invite, order, catalogue, trade];

export function registerAll(router: Router): void {
  for (const register of areas) register(router);
}
