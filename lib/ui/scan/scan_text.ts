import type { ScanResult } from 'platform/scanner/scanner';

/** What a scanned result is to the scanner page. */
export type ScanKind = 'notText' | 'web' | 'sn' | 'other';

/** Web addresses by their lower-case scheme; S/N codes by their markers, case-sensitive. */
export function classifyScan(result: ScanResult): ScanKind {
  if (result.kind !== 'text') return 'notText';
  const text = result.text;
  if (text.startsWith('http://') || text.startsWith('https://')) return 'web';
  if (text.includes('TQ5R') || text.includes('ZEZE')) return 'sn';
  return 'other';
}
