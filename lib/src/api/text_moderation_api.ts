import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Text moderation; raw "code" compared with the text "200", then "data"."suggestion" ("Pass" lets the text through). */
export class TextModerationApi extends Api {
  constructor() {
    super('/base/tencentTextModeration', { method: QZHttpMethod.POST });
  }

  /** The text to check (the callers send the base64 of its UTF-8 bytes). */
  set content(value: string) {
    this.data.content = value;
  }
}
