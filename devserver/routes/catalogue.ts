import type { Router } from '../server';
import base from './base';
import device from './device';
import enterprise from './enterprise';
import home from './home';
import notice from './notice';
import retailer from './retailer';
import upload from './upload';

/** Base services, home content, distributor, enterprises, devices, notices and uploads. */
export default function catalogue(r: Router): void {
  for (const register of [base, home, retailer, enterprise, device, notice, upload]) register(r);
}
