import { QZJsonObject } from 'vadi/src/types/qz_json_object';

/** A row of the device list; the same getters serve the device detail record. */
export class DeviceManagerListModel extends QZJsonObject {
  /** Required: undefined when the row has none. */
  get id(): number | undefined {
    return this.getInt('id');
  }

  get equipmentName(): string {
    return this.getString('equipmentName', '');
  }

  get equipmentUrl(): string {
    return this.getString('equipmentUrl', '');
  }

  get endDate(): string {
    return this.getString('endDate', '');
  }
}

/** The "data" of the device detail reply. */
export class RenewalDetailsModel extends DeviceManagerListModel {
  get snCode(): string {
    return this.getString('snCode', '');
  }

  /** "1" for a company purchase; the renewal sends it as "isCompany". */
  get orderType(): string {
    return this.getString('orderType', '');
  }
}

/** The renewable product of a device with its order's contact and address. */
export class RenewalDetails_pd_Model extends QZJsonObject {
  private text(key: string, fallback = ''): string {
    return this.getString(key, fallback);
  }
  get companyName(): string {
    return this.text('companyName');
  }
  get address(): string {
    return this.text('address');
  }
  get receiveAdress(): string {
    return this.text('receiveAdress');
  }
  get contractName(): string {
    return this.text('contractName');
  }
  get contractPhone(): string {
    return this.text('contractPhone');
  }
  get productId(): string {
    return this.text('productId');
  }
  get productName(): string {
    return this.text('productName');
  }
  get productUrl(): string {
    return this.text('productUrl');
  }
  get productPrice(): string {
    return this.text('productPrice', '0.0');
  }
  get skuId(): string {
    return this.text('skuId');
  }
  get skuName(): string {
    return this.text('skuName');
  }
  get shopId(): string {
    return this.text('shopId');
  }
  /** "1": on sale. */
  get shelveState(): string {
    return this.text('shelveState');
  }
}
