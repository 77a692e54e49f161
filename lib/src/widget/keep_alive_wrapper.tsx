import { type ReactNode, useRef } from 'react';

export interface KeepAliveWrapperProps {
  children?: ReactNode;
  /** Whether the tab is the one shown; a tab view passes it. Shown when not given. */
  active?: boolean;
}

/**
 * Keeps a tab's page mounted (its state, scroll position and loaded data)
 * once it has been shown; while another tab is shown it is only hidden.
 */
export function KeepAliveWrapper({ children, active = true }: KeepAliveWrapperProps) {
  const shownOnce = useRef(false);
  if (active) shownOnce.current = true;
  if (!shownOnce.current) return null;
  return <div style={{ display: active ? 'contents' : 'none' }}>{children}</div>;
}
