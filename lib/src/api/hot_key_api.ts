import { Api } from './api';

/** The hot questions of the chat page; older reply, "result" is a list of texts. */
export class HotKeyApi extends Api {
  constructor() {
    super('/ai/chat/getHotKey');
  }
}
