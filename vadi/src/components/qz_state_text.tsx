import { type Listenable, useListenable, ValueNotifier } from 'platform/foundation';
import type { CSSProperties } from 'react';

/** One value that views show; setting a different value redraws them. */
export class QZStateTextController<T = string> extends ValueNotifier<T> {}

export interface QZStateTextProps {
  controller: Listenable & { readonly value: unknown };
  style?: CSSProperties;
}

/** A text that follows its controller. */
export function QZStateText({ controller, style }: QZStateTextProps) {
  useListenable(controller);
  const value = controller?.value;
  return <span style={style}>{value === null || value === undefined ? '' : String(value)}</span>;
}
