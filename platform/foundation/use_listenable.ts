import { useEffect, useReducer } from 'react';
import type { Listenable } from './change_notifier';

/** Re-renders the calling component whenever `listenable` notifies. */
export function useListenable(listenable: Listenable | null | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!listenable) return;
    listenable.addListener(bump);
    return () => listenable.removeListener(bump);
  }, [listenable]);
}

/** Reads a ValueNotifier-like holder and re-renders when it changes. */
export function useValueListenable<T>(holder: Listenable & { readonly value: T }): T {
  useListenable(holder);
  return holder.value;
}
