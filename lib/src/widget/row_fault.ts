import { testControlEnabled } from 'platform/testing/test_control';

// Development and test builds only: lets a browser test make chosen list rows
// throw while rendering, to see that a bad row never takes its page down.
let throwsAt: ((index: number) => boolean) | null = null;

export function setRowFault(at: ((index: number) => boolean) | null): void {
  if (testControlEnabled) throwsAt = at;
}

export function checkRowFault(index: number): void {
  if (testControlEnabled && throwsAt?.(index)) throw new Error(`row ${index} failed on purpose`);
}
