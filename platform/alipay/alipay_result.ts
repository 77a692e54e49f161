/** The "resultStatus" texts the SDK answers with. */
export const AlipayResultStatus = {
  /** Paid (or authorised). */
  success: '9000',
  /** Still being processed; the outcome is not known yet. */
  processing: '8000',
  failed: '4000',
  /** The user left the cashier. */
  cancelled: '6001',
  networkError: '6002',
  /** Paid, but the outcome is to be confirmed with the backend. */
  unknown: '6004',
} as const;

/** The SDK's answer: "resultStatus" decides; "result" and "memo" are the SDK's own texts. */
export interface AlipayResult {
  resultStatus: string;
  result: string;
  memo: string;
}

/** Any answer as the app reads it: "resultStatus" always a text ("" when missing). */
export function alipayResultOf(raw: unknown): AlipayResult {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const text = (v: unknown): string =>
    typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
  return { resultStatus: text(map.resultStatus), result: text(map.result), memo: text(map.memo) };
}
