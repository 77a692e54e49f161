import { randomBytes } from 'node:crypto';
import { fixtureList, fixtureMap } from './fixtures/index';
import { type JsonMap, num, real } from './json';
import { seedBusinessUsers } from './routes/business_seed';
import { productPicturePath } from './routes/product_pictures';

export interface SmsCode {
  code: string;
  sentAt: number;
}

/** Everything the backend would keep in its database, for one sandbox. */
export interface DoubleState {
  seed: string;
  users: JsonMap[];
  /** login token → buyerUserId */
  sessions: Map<string, string>;
  /** phone → the last code sent to it */
  sms: Map<string, SmsCode>;
  /** phones that passed one-tap verification and may log in with code "-1" */
  verifiedPhones: Set<string>;
  /** the AI key handed out by "/ai/congfig"; made up per state */
  aiKey: string;
  inviteCustomers: JsonMap[];
  orders: JsonMap[];
}

export interface SeedEntry {
  inviteRows: number;
  orderRows: number;
}

export const defaultSeed = 'rows25';

export function seedNames(): string[] {
  return Object.keys(fixtureMap('seeds'));
}

function seedEntry(name: string): SeedEntry | undefined {
  const entry = fixtureMap('seeds')[name];
  if (entry === undefined || typeof entry !== 'object' || entry === null) return undefined;
  const map = entry as JsonMap;
  return { inviteRows: num(map.inviteRows) || 0, orderRows: num(map.orderRows) || 0 };
}

/** A fresh state for a named seed; undefined when no seed has that name. */
export function buildState(seed: string = defaultSeed): DoubleState | undefined {
  const entry = seedEntry(seed);
  if (!entry) return undefined;
  const users = fixtureList('users');
  seedBusinessUsers(users, seed);
  const owner = String(users[0].buyerUserId);
  return {
    seed,
    users,
    sessions: new Map(),
    sms: new Map(),
    verifiedPhones: new Set(),
    aiKey: `sk-double-${randomBytes(12).toString('hex')}`,
    inviteCustomers: inviteRows(entry.inviteRows, owner),
    orders: orderRows(entry.orderRows, owner),
  };
}

// Rows are listed newest first, one day apart, from a fixed day so that
// every run sees the same data.
const firstDay = Date.UTC(2025, 5, 18, 2, 20, 0);

function stamp(daysBack: number): string {
  const d = new Date(firstDay - daysBack * 86_400_000 + 8 * 3_600_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

function inviteRows(count: number, inviterId: string): JsonMap[] {
  const people = fixtureList('invite_customers');
  return Array.from({ length: count }, (_, i) => {
    const p = people[i % people.length];
    return {
      buyerUserId: String(1800001 + i),
      inviterUserId: inviterId,
      headImage: '',
      name: p.name,
      wechatName: p.wechatName,
      phone: `186${String(10000000 + i * 7919).slice(-8)}`,
      installFlag: p.installFlag,
      inviteTotalAmt: p.inviteTotalAmt,
      createTime: stamp(i),
    };
  });
}

// Status codes 1 待付款 … 5 已取消, spread over the rows.
const orderStates = [1, 2, 3, 4, 5, 4, 1, 3];

// The owner's enterprises, by row: 2001, 2002, then a personal order.
const orderEnterprises: ReadonlyArray<{ id: number; name: string } | null> = [
  { id: 2001, name: '杭州云帆网络科技有限公司' },
  { id: 2002, name: '杭州星河电子商务有限公司' },
  null,
];

/**
 * Unpaid corporate transfers of service packages, by row of the larger seeds:
 * one without a voucher, one refused, one with a stored voucher not yet
 * submitted ("applyResult" "0").
 */
const corporatePackages: Record<number, JsonMap> = {
  16: { corporatePaymentUrl: '', applyResult: '' },
  22: { corporatePaymentUrl: '', applyResult: '', refuseReason: '打款凭证不清晰，请重新上传' },
  24: { corporatePaymentUrl: 'voucher', applyResult: '0' },
};

/** What the detail shows of a row beyond the list's keys: address, times, enterprise, contract. */
function orderDetails(i: number, state: number, isMeal: string, address: JsonMap | undefined): JsonMap {
  const enterprise = orderEnterprises[i % orderEnterprises.length];
  const details: JsonMap = {
    enterpriseId: enterprise ? enterprise.id : null,
    enterpriseName: enterprise ? enterprise.name : '',
    receiveId: address?.receiveId ?? null,
    receivePhone: address?.receivePhone ?? '',
    receiveAdress: address?.receiveAdress ?? '',
    address: address?.address ?? '',
  };
  if (state >= 2 && state <= 4) details.paymentTime = stamp(i - 0.01);
  if (state === 3 || state === 4) details.dileveryTime = stamp(i - 0.5);
  if (state === 4) details.receiveTime = stamp(i - 2);
  if (isMeal === '1') {
    // One package was booked with an empty appointment object.
    details.subscribeTime = i === 3 ? {} : stamp(i - 1);
    details.attachments = 'contract';
    if (state === 3 || state === 4) {
      details.installTime = stamp(i - 3);
      if (i % 2 === 1) details.endTime = stamp(i - 368);
    }
  }
  return details;
}

/** The shop coupon of the seeded order 880007. */
const seededCoupon = 50;

/** An unpaid row's creation: a few minutes before the state was made, so that its week to pay runs. */
function minutesAgo(now: number, i: number): string {
  return new Date(now - (i + 1) * 7 * 60_000 + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function orderRows(count: number, buyerId: string): JsonMap[] {
  const unpaidCreated = Date.now();
  const products = fixtureList('order_products');
  const addresses = fixtureList('addresses').filter((a) => String(a.buyerUserId) === buyerId);
  return Array.from({ length: count }, (_, i) => {
    const special = count >= 25 ? corporatePackages[i] : undefined;
    // The special rows are the 1000 M package, paid by transfer.
    const p = special ? products[3] : products[i % products.length];
    const number = 1 + (i % 3);
    const amount = num(p.price) * number;
    const state = orderStates[i % orderStates.length];
    const orderId = 880001 + i;
    const row: JsonMap = {
      orderId,
      parentId: orderId,
      buyerUserId: buyerId,
      orderFormid: `LZ202506${String(18 - (i % 18)).padStart(2, '0')}${String(orderId).slice(-4)}`,
      createTime: state === 1 ? minutesAgo(unpaidCreated, i) : stamp(i),
      time: Math.floor(
        (state === 1 ? unpaidCreated - (i + 1) * 7 * 60_000 : firstDay - i * 86_400_000) / 1000,
      ),
      state,
      paymentState: state === 1 || state === 5 ? 0 : 1,
      paymentType: special || i % 5 === 4 ? '3' : '1',
      shopId: p.shopId,
      shopName: p.shopName,
      shopLogo: '',
      isMeal: p.isMeal,
      renewFlag: i % 6 === 5 ? '1' : '0',
      isApply: i % 4 !== 0,
      orderPrice: real(amount),
      price: real(amount),
      orderAmount: real(amount),
      discountPrice: 0,
      logisticsPrice: 0,
      receiveName: '张伟',
      afterState: '0',
      collageId: 0,
      ifNotComment: state === 4 ? 1 : 0,
      express: '',
      deliverFormid: '',
      shopDiscountId: 0,
      shopGroupWorkId: 0,
      shopSeckillId: 0,
      corporatePaymentUrl: '',
      applyResult: '',
      ...orderDetails(i, state, p.isMeal as string, addresses[i % Math.max(1, addresses.length)]),
      ...special,
      skus: [
        {
          productId: p.productId,
          skuId: p.skuId,
          shopId: p.shopId,
          productName: p.productName,
          value: p.value,
          image: productPicturePath(p.productName),
          number,
          price: p.price,
          afterState: 0,
        },
      ],
    };
    // One unpaid order used a shop coupon: what is paid is the goods less it.
    if (i === 6) {
      const paid = real(amount - seededCoupon);
      Object.assign(row, { orderPrice: paid, price: paid, orderAmount: paid, discountPrice: seededCoupon });
    }
    // Of the completed orders, the first says nothing of a ticket and the second has one.
    if (i === 3) delete row.isApply;
    if (i === 5) row.isApply = false;
    return row;
  });
}
