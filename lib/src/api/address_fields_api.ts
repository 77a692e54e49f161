import { Api } from './api';

/** The address form's body fields, shared by the save and the update request. */
export abstract class AddressFieldsApi extends Api {
  set receiveName(value: string) {
    this.data.receiveName = value;
  }

  set receivePhone(value: string) {
    this.data.receivePhone = value;
  }

  /** The street line. */
  set address(value: string) {
    this.data.address = value;
  }

  /** "1" default, "0" not. */
  set ifDefault(value: string) {
    this.data.ifDefault = value;
  }

  /** The region line. */
  set receiveAdress(value: string) {
    this.data.receiveAdress = value;
  }
}
