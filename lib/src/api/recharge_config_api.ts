import { Api } from './api';

/** The honey packages; older reply, "result" is the list. */
export class RechargeConfigApi extends Api {
  constructor() {
    super('/ai/chat/getRechargeConfig');
  }
}
