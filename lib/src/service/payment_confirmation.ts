import { isJsonMap } from 'vadi/src/types/json_codec';
import { QZJsonObject } from 'vadi/src/types/qz_json_object';
import { OrderByIdApi } from '@/src/api/order_by_id_api';

/** How the backend's word on a payment is awaited. */
export interface ConfirmPaidOptions {
  /** The longest wait, from the first check; 10 s. */
  timeoutMs?: number;
  /** The pauses between two checks; the last one repeats. */
  pausesMs?: readonly number[];
  /** Shows the loading pop meanwhile; true. */
  loading?: boolean;
}

export const kConfirmTimeoutMs = 10_000;
export const kConfirmPausesMs: readonly number[] = [500, 1000, 2000, 3000];

/** One read of the backend: true once it reports the payment made. */
export type PaidCheck = () => Promise<boolean>;

const kNotYet = Symbol('not yet');

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/**
 * Asks `check` until it answers true or the time is up: at once, then after
 * each pause. A check that fails or is still running at the end counts as
 * not confirmed.
 */
export async function pollPaid(check: PaidCheck, options: ConfirmPaidOptions = {}): Promise<boolean> {
  const timeout = options.timeoutMs ?? kConfirmTimeoutMs;
  const pauses = options.pausesMs?.length ? options.pausesMs : kConfirmPausesMs;
  const deadline = Date.now() + timeout;
  for (let round = 0; ; round++) {
    const left = deadline - Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = await Promise.race([
      check().then(
        (paid) => paid === true,
        (e: unknown) => {
          console.log('查询支付结果失败', e instanceof Error ? e.message : String(e));
          return false;
        },
      ),
      new Promise<typeof kNotYet>((resolve) => {
        timer = setTimeout(() => resolve(kNotYet), Math.max(0, left));
      }),
    ]);
    clearTimeout(timer);
    if (answer === true) return true;
    const rest = deadline - Date.now();
    if (answer === kNotYet || rest <= 0) return false;
    await pause(Math.min(pauses[Math.min(round, pauses.length - 1)] ?? 0, rest));
  }
}

/** Order states the backend sets once an order is paid: to ship, shipped, received. */
const kPaidOrderStates: ReadonlySet<number> = new Set([2, 3, 4]);

/** The check of a mall or device order: its record by id says it was paid. */
export function orderPaidCheck(orderId: string): PaidCheck {
  return async () => {
    const api = new OrderByIdApi();
    api.orderId = orderId;
    const result = await api.requestAsync();
    if (result.code !== 200 || !isJsonMap(result.newData)) return false;
    const state = new QZJsonObject(result.newData).getInt('state', -1);
    return kPaidOrderStates.has(state);
  };
}
