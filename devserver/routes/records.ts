import { fixtureList, fixtureMap } from '../fixtures/index';
import type { Json, JsonMap } from '../json';
import type { DoubleState } from '../state';
import { seedBusiness } from './business_seed';

/** One uploaded file, kept so that its address can be fetched again. */
export interface StoredFile {
  owner: string;
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** The records of the enterprise, device, notice, AI, distributor and upload areas of one sandbox. */
export interface Records {
  enterprises: JsonMap[];
  staff: JsonMap[];
  /** people who belong to an enterprise without an app account in the users fixture */
  people: JsonMap[];
  devices: JsonMap[];
  notices: JsonMap[];
  subordinates: JsonMap[];
  /** buyerUserId → conversation id */
  chatIds: Map<string, string>;
  chatLog: JsonMap[];
  /** honey spent, newest last */
  honeyHistory: JsonMap[];
  rechargeOrders: JsonMap[];
  /** verified identities by buyerUserId */
  identities: Map<string, JsonMap>;
  /** users who were offered their invitation coupon already */
  inviteCouponOffered: Set<string>;
  files: Map<string, StoredFile>;
  /** signature group id → its owner and the signatures uploaded to it */
  signGroups: Map<string, { owner: string; files: string[] }>;
  nextId: number;
}

const byState = new WeakMap<DoubleState, Records>();

function list(value: Json | undefined): JsonMap[] {
  return Array.isArray(value) ? (value as JsonMap[]) : [];
}

/** The records of a state, made from the fixtures on first use; a reset state starts afresh. */
export function records(state: DoubleState): Records {
  let r = byState.get(state);
  if (!r) {
    const enterprise = fixtureMap('enterprises');
    r = {
      enterprises: list(enterprise.enterprises),
      staff: list(enterprise.staff),
      people: list(enterprise.people),
      devices: fixtureList('devices'),
      notices: fixtureList('notices'),
      subordinates: list(fixtureMap('retailer').subordinates),
      chatIds: new Map(),
      chatLog: [],
      honeyHistory: list(fixtureMap('ai').honeyHistory),
      rechargeOrders: [],
      identities: new Map(),
      inviteCouponOffered: new Set(),
      files: new Map(),
      signGroups: new Map(),
      nextId: 1,
    };
    seedBusiness(r, state.seed);
    byState.set(state, r);
  }
  return r;
}

/** A fresh id within one sandbox, above every id of the fixtures. */
export function newId(r: Records, base: number): number {
  return base + r.nextId++;
}

/** "2025-06-18 10:20:00" in China time. */
export function timeText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}
