import type { JsonReal } from 'vadi/src/types/json_codec';

/** One category rating of an evaluation as sent ("bos"); its map form has the keys "evaluateId" and "star". */
export interface BosModel {
  /** The category's "dictId" as text. */
  evaluateId: string;
  /** The stars given, as text. */
  star: string;
}

/** One material row of a handled work order ("materials"). */
export interface WorkMaterial {
  materialName: string;
  /** The count as typed. */
  quantity: string;
  /** A real: a whole price travels with its decimal point (12.0), so it is a `JsonReal` then. */
  materialPrice: number | JsonReal;
}
