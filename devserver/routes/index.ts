import type { Router } from '../server';
import account from './account';
import ai from './ai';
import aiChat from './ai_chat';
import catalogue from './catalogue';
import h5 from './h5';
import invite from './invite';
import oneTap from './one_tap';
import order from './order';
import passport from './passport';
import trade from './trade';
import update from './update';

// One module per area of the backend; a new area is one more line here.
const areas: ((r: Router) => void)[] = [
  oneTap,
  account,
  ai,
  aiChat,
  invite,
  order,
  catalogue,
  trade,
  update,
  passport,
  h5,
];

export function registerAll(router: Router): void {
  for (const register of areas) register(router);
}
