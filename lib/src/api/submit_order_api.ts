import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import type { SubmitOrderEntity } from '@/src/model/submit_order_entity';
import { Api } from './api';

/** Creates an order; new reply: "data" holds the created order's contract and payment data. */
export class SubmitOrderApi extends Api {
  constructor() {
    super('/order/submit', { method: QZHttpMethod.POST });
  }

  /** Replaces the whole body with the order's JSON form; later changes to the entity do not reach it. */
  set bean(value: SubmitOrderEntity) {
    this.data = value.toJson();
  }
}
