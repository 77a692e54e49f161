import { QZHttpMethod } from 'vadi/src/http/qz_http_method';
import { Api } from './api';

/** Accepts a ticket with its corrected details and on-site fee; `code` 200 on success. */
export class TechSaveOrderApi extends Api {
  constructor() {
    super('/technology/work/workAcceptance', { method: QZHttpMethod.POST });
  }

  set id(value: string) {
    this.data.id = value;
  }

  set name(value: string) {
    this.data.name = value;
  }

  set mobile(value: string) {
    this.data.mobile = value;
  }

  set provinceCode(value: string) {
    this.data.provinceCode = value;
  }

  set cityCode(value: string) {
    this.data.cityCode = value;
  }

  set areaCode(value: string) {
    this.data.areaCode = value;
  }

  set address(value: string) {
    this.data.address = value;
  }

  set content(value: string) {
    this.data.content = value;
  }

  /** The on-site fee as text. */
  set depositPrice(value: string) {
    this.data.depositPrice = value;
  }

  set repairTime(value: string) {
    this.data.repairTime = value;
  }
}
