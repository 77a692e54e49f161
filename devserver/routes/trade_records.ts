import { createHmac, randomBytes } from 'node:crypto';
import { fixture, fixtureList, fixtureMap } from '../fixtures/index';
import type { Json, JsonMap } from '../json';
import type { DoubleState } from '../state';

/** A payment the double signed and is waiting to hear about. */
export interface PendingPayment {
  /** "order": mall and device orders by id; "work": a work order's fee; "honey": a honey recharge */
  kind: 'order' | 'work' | 'honey';
  owner: string;
  targetId: string;
  /** work orders: "1" on-site fee, "2" balance */
  payType: string;
  /** "1" WeChat Pay, "2" Alipay */
  paymentMode: string;
  amount: number;
  paid: boolean;
}

/** The mall, address, invoice, wallet, coupon and work-order records of one sandbox. */
export interface TradeRecords {
  products: JsonMap[];
  addresses: JsonMap[];
  titles: JsonMap[];
  invoices: JsonMap[];
  coupons: JsonMap[];
  wallet: JsonMap[];
  works: JsonMap[];
  /** devices in the installers' stock, by serial number */
  stock: JsonMap[];
  /** prepay id or Alipay trade number → the payment */
  payments: Map<string, PendingPayment>;
  /** order ids and work ids already invoiced */
  invoiced: Set<string>;
  /** the key the double signs payment parameters with */
  payKey: string;
  nextId: number;
}

const byState = new WeakMap<DoubleState, TradeRecords>();

function copy<T extends Json>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function listOf(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  return Array.isArray(value) ? (value as JsonMap[]) : [];
}

/**
 * A seed with "worksRows" adds that many repair tickets of the first seeded
 * ticket's customer, the first half handled by the first manager's team, in
 * every status, so long lists can be scrolled.
 */
function bulkWorks(seed: string, works: JsonMap[]): JsonMap[] {
  const entry = fixtureMap('seeds')[seed];
  const count =
    entry && typeof entry === 'object' && !Array.isArray(entry)
      ? Number((entry as JsonMap).worksRows) || 0
      : 0;
  const model = works.find((w) => w.workType === 1);
  if (!model || count <= 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const status = String((i % 9) + 1);
    return {
      // A shallow copy keeps the fixture's number texts; the lists are each row's own.
      ...model,
      materials: [],
      refunds: [],
      id: String(940000 + i),
      workStatus: status,
      applyContent: `批量工单 ${i + 1}`,
      applyContentId: `批量工单 ${i + 1}`,
      depositStatus: 1,
      evaluation: null,
      comment: 0,
    };
  });
}

/** A seed with "walletRows" adds that many commission records of the first user, for long lists. */
function bulkWallet(seed: string): JsonMap[] {
  const entry = fixtureMap('seeds')[seed];
  const count =
    entry && typeof entry === 'object' && !Array.isArray(entry)
      ? Number((entry as JsonMap).walletRows) || 0
      : 0;
  return Array.from({ length: count }, (_, i) => ({
    id: 860000 + i,
    userId: '1735601',
    accountType: i % 7 === 6 ? 9 : 0,
    dcFlag: 'D',
    walletRecordAmount: 0,
    walletRecordType: 1,
    createTime: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
  }));
}

/** The records of a state, made from the fixtures on first use; a reset state starts afresh. */
export function tradeRecords(state: DoubleState): TradeRecords {
  let r = byState.get(state);
  if (!r) {
    const mall = fixtureMap('mall');
    const invoices = fixtureMap('invoices');
    const works = fixtureMap('works');
    r = {
      products: listOf(mall, 'products'),
      addresses: fixtureList('addresses'),
      titles: listOf(invoices, 'titles'),
      invoices: listOf(invoices, 'records'),
      coupons: fixtureList('coupons'),
      wallet: [...fixtureList('wallet'), ...bulkWallet(state.seed)],
      works: [...listOf(works, 'works'), ...bulkWorks(state.seed, listOf(works, 'works'))],
      stock: listOf(works, 'stock'),
      payments: new Map(),
      invoiced: new Set(),
      payKey: randomBytes(16).toString('hex'),
      nextId: 1,
    };
    byState.set(state, r);
  }
  return r;
}

/** Read-only fixture data (classes, problem catalogue, …); a fresh copy per call. */
export function tradeFixture(name: 'mall' | 'works', key: string): Json {
  const value = (fixture(name) as JsonMap)[key];
  return value === undefined ? null : copy(value);
}

/** A fresh id within one sandbox, above every id of the fixtures. */
export function nextTradeId(r: TradeRecords, base: number): number {
  return base + r.nextId++;
}

/** Sign a text as the payment gateway would; the double checks nothing with it. */
export function paySignature(r: TradeRecords, text: string): string {
  return createHmac('sha256', r.payKey).update(text).digest('hex').toUpperCase();
}
