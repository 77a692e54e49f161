import { QZJsonObject } from 'vadi/src/types/qz_json_object';

/** One prompt word of the backend's tree. */
export class CallWordModel extends QZJsonObject {
  /** The parent id of its sub-words. */
  get id(): number {
    return this.getInt('id', 0);
  }

  /** The label shown in the sheet. */
  get name(): string {
    return this.getString('prompt', '');
  }

  /** The question asked when the word has no sub-words. */
  get content(): string {
    return this.getString('content', '');
  }
}
