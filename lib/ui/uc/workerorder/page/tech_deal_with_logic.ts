import dayjs from 'dayjs';
import { ChangeNotifier } from 'platform/foundation';
import { JsonReal, realToText } from 'vadi/src/types/json_codec';
import { parseDoubleText } from 'vadi/src/types/number_text';
import type { WorkMaterial } from '@/src/api/work_bodies';
import { NumUtil } from '@/utils/num_util';

/** One material row: its name, the quantity as typed and its whole amount. */
export class MaterialInputController extends ChangeNotifier {
  private _name = '';
  private _num = '';
  private _money = 0;
  /** The amount as typed, for the check before sending. */
  moneyText = '';

  get name(): string {
    return this._name;
  }

  set name(v: string) {
    this._name = v;
    this.notifyListeners();
  }

  get num(): string {
    return this._num;
  }

  set num(v: string) {
    this._num = v;
    this.notifyListeners();
  }

  get money(): number {
    return this._money;
  }

  set money(v: number) {
    this._money = v;
    this.notifyListeners();
  }
}

/** A money text as a number; 0 when it is empty or not a finite number. */
export function moneyOf(text: string): number {
  const v = parseDoubleText(text);
  return v !== undefined && Number.isFinite(v) ? v : 0;
}

/** The work-order price: every row's amount and the fee, added as exact decimals. */
export function totalPrice(fee: number, moneys: readonly number[]): number {
  let s = 0;
  for (const m of moneys) s = NumUtil.add(s, Number.isFinite(m) ? m : 0);
  return NumUtil.add(s, Number.isFinite(fee) ? fee : 0);
}

/** "￥" and the price's shortest text (62.5, 50.0). */
export function priceText(total: number): string {
  return `￥${realToText(total)}`;
}

/** The handling time: "2024-03-05 08:30". */
export function handleTimeText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD HH:mm');
}

/** A row's amount stays below this many yuan. */
export const kMaxMaterialMoney = 1_000_000;

/** A quantity is a whole number from 1, digits only. */
function isQuantity(text: string): boolean {
  return /^\d+$/.test(text) && !/^0+$/.test(text);
}

/** An amount is empty (none) or a plain non-negative decimal of at most two places below the ceiling. */
export function isMaterialMoney(text: string): boolean {
  if (text === '') return true;
  return /^\d+(\.\d{1,2})?$/.test(text) && Number(text) < kMaxMaterialMoney;
}

export interface DealForm {
  /** 0 not chosen, 1 by telephone, 2 on site */
  way: number;
  /** 0 not chosen, 1 materials used, 2 none */
  use: number;
  rows: readonly { name: string; num: string; money?: string }[];
  result: string;
}

/** The first failing check's toast, or null when the form can be sent. */
export function dealProblem(f: DealForm): string | null {
  if (f.way === 0) return '请选择维修方式';
  if (f.use === 0) return '请选择是否使用物料';
  if (f.use === 1) {
    if (f.rows.length === 0) return '请添加物料';
    for (let i = 0; i < f.rows.length; i++) {
      const row = f.rows[i];
      if (row.name.trim() === '') return `请填写物料${i + 1}的名称`;
      if (!isQuantity(row.num)) return `请填写物料${i + 1}的数量`;
      if (!isMaterialMoney(row.money ?? '')) return `请填写物料${i + 1}的正确金额`;
    }
  }
  // A result of only spaces says nothing to the customer.
  if (f.result.trim() === '') return '请填写处理结果';
  return null;
}

/** The materials sent: a whole amount keeps its decimal point (12.0). */
export function materialsOf(use: number, rows: readonly MaterialInputController[]): WorkMaterial[] {
  if (use !== 1) return [];
  return rows.map((r) => {
    const money = Number.isFinite(r.money) ? r.money : 0;
    return {
      materialName: r.name,
      quantity: r.num,
      materialPrice: Number.isInteger(money) ? new JsonReal(money) : money,
    };
  });
}
