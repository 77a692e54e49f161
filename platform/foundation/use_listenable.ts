import { useLayoutEffect, useReducer, useRef } from 'react';
import type { Listenable } from './change_notifier';

/**
 * Re-renders the calling component whenever `listenable` notifies.
 * Subscribes in the commit itself, and redraws when a value changed between
 * the render and the subscription (a parent's ref may set it right away).
 */
export function useListenable(listenable: Listenable | null | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const rendered = useRef<unknown>(undefined);
  rendered.current = heldValue(listenable);
  useLayoutEffect(() => {
    if (!listenable) return;
    listenable.addListener(bump);
    if (heldValue(listenable) !== rendered.current) bump();
    return () => listenable.removeListener(bump);
  }, [listenable]);
}

function heldValue(listenable: Listenable | null | undefined): unknown {
  return listenable && 'value' in listenable ? (listenable as { value: unknown }).value : undefined;
}

/** Reads a ValueNotifier-like holder and re-renders when it changes. */
export function useValueListenable<T>(holder: Listenable & { readonly value: T }): T {
  useListenable(holder);
  return holder.value;
}
