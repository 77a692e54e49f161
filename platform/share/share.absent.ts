import type { ShareSheet } from './share';

/** No system share sheet in a browser. */
export class AbsentShareSheet implements ShareSheet {
  shareFiles(): Promise<void> {
    return Promise.reject(new Error('no share sheet here'));
  }
}
