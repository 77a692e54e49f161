import type { DoubleState } from './state';

/** What a secret is; the double prints its SMS codes by design, never the others. */
export type SecretKind = 'sms' | 'password' | 'signature';

export interface Secret {
  kind: SecretKind;
  value: string;
}

const byState = new WeakMap<DoubleState, Secret[]>();

/**
 * Keeps a secret the double handed out or received in this state (SMS codes,
 * passwords, payment signatures), so that tests can look for it in console lines.
 */
export function noteSecret(state: DoubleState, kind: SecretKind, value: string): void {
  if (value.length < 4) return;
  let list = byState.get(state);
  if (!list) {
    list = [];
    byState.set(state, list);
  }
  if (!list.some((s) => s.value === value)) list.push({ kind, value });
}

export function secretsOf(state: DoubleState): Secret[] {
  return [...(byState.get(state) ?? [])];
}
