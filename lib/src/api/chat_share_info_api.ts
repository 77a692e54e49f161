import { Api } from './api';

/** The AI invitation figures; older reply, "result" is read without a test. */
export class ChatShareInfoApi extends Api {
  constructor() {
    super('/ai/share/info');
  }
}
