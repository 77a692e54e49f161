import { Api } from './api';

/** The mall's classes: the top level without "classifyId", the sections of one class with it; new reply. */
export class getMallClassListRequest extends Api {
  constructor() {
    super('/classify/getFirstClassify');
  }

  set classifyId(value: number) {
    this.query.classifyId = value;
  }
}
