import { QZJsonObject } from 'vadi/src/types/qz_json_object';

/** The logged-in user's record ("result" of "/app/selectCustomerByToken"); also a row of the invited customers. */
export class CustModel extends QZJsonObject {
  /** The user id; also the push alias and the suffix of the AI chat history key. */
  get id(): string {
    return this.getString('buyerUserId', '');
  }

  /** 1 customer, 2 repair worker, 4 service provider or manager; 0 and 3 count as customers. */
  get userType(): number {
    return this.getInt('userType', 0);
  }

  /** 1 a plain user; anything else adds the distribution centre, 2 is a dealer. */
  get userMold(): number {
    return this.getInt('userMold', 1);
  }

  get cusName(): string {
    return this.getString('name', '');
  }

  get cusUsername(): string {
    return this.cusName;
  }

  get cusNickName(): string {
    return this.getString('wechatName', '');
  }

  /** The name to show: the registered name, else the WeChat nickname. */
  get name(): string {
    const name = this.cusName;
    return name !== '' ? name : this.cusNickName;
  }

  get cusAvatar(): string {
    return this.getString('headImage', '');
  }

  get cusPhone(): string {
    return this.getString('phone', '');
  }

  get unionId(): string {
    return this.getString('wechatUnionId', '');
  }

  get enterpriseId(): string {
    return this.getString('enterpriseId', '');
  }

  get enterpriseName(): string {
    return this.getString('enterpriseName', '');
  }

  /** The user's own invitation code, put into shared links. */
  get inviteCode(): string {
    return this.getString('inviteCode', '');
  }

  /** The code of whoever invited this user; empty when nobody did. */
  get invitedCode(): string {
    return this.getString('invitedCode', '');
  }

  /** 0 while the welcome honey has not been handed out. */
  get giveType(): number {
    return this.getInt('giveType', 1);
  }

  get honeyValue(): number {
    return this.getDouble('honeyValue', 0);
  }

  get couponCount(): number {
    return this.getInt('couponCount', 0);
  }

  get inviteTotalAmt(): number {
    return this.getDouble('inviteTotalAmt', 0);
  }

  /** Push notices wanted: only the value 1 (text or number) counts. */
  get noticeSwitch(): boolean {
    return this.getString('noticeSwitch', 'false') === '1';
  }

  /**
   * 1 once the identity is verified. The backend always sends it; a record
   * without a usable value reads 0 (not verified) instead of failing.
   */
  get isReal(): number {
    return this.getInt('isReal', 0);
  }
}
