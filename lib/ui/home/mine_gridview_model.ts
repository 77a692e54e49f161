import type { JsonMap } from 'vadi/src/types/json_codec';

/** One entry of the me page's grids; `count` is set only for 待付款. */
export class MineGridviewModel {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly type: string,
    readonly count?: number,
  ) {}

  toJson(): JsonMap {
    return { title: this.title, image: this.image, type: this.type, count: this.count ?? null };
  }
}
