import { Capacitor } from '@capacitor/core';
import { useListenable, ValueNotifier } from 'platform/foundation';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

export interface Offset {
  x: number;
  y: number;
}

interface ShownMenu {
  owner: object;
  position: Offset;
  content: ReactNode;
}

/** The app shows at most one context menu at a time. */
const shownMenu = new ValueNotifier<ShownMenu | null>(null);

/** Closes whatever context menu is shown. */
export function hideContextMenu(): void {
  shownMenu.value = null;
}

const longPressMs = 500;
const slop = 10;

export interface ContextMenuRegionProps {
  /** Builds the menu for a press at a position in the window; the menu is placed there. */
  contextMenuBuilder: (position: Offset) => ReactNode;
  children?: ReactNode;
}

/** Opens a context menu on a long press (phones) or a secondary tap, at the pointer. */
export function ContextMenuRegion({ contextMenuBuilder, children }: ContextMenuRegionProps) {
  const [owner] = useState(() => ({}));
  useListenable(shownMenu);
  const press = useRef<{ start: Offset; timer: ReturnType<typeof setTimeout> } | null>(null);
  const longPressEnabled = ['android', 'ios'].includes(Capacitor.getPlatform());

  const show = (position: Offset) => {
    shownMenu.value = { owner, position, content: contextMenuBuilder(position) };
  };
  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
      press.current = null;
      if (shownMenu.value?.owner === owner) shownMenu.value = null;
    },
    [owner],
  );

  const mine = shownMenu.value?.owner === owner ? shownMenu.value : null;

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a plain region around its child
    // biome-ignore lint/a11y/useKeyWithClickEvents: taps only close the menu
    <div
      onContextMenu={(e) => {
        e.preventDefault();
        cancelPress();
        show({ x: e.clientX, y: e.clientY });
      }}
      onClick={() => {
        if (shownMenu.value?.owner === owner) shownMenu.value = null;
      }}
      onTouchStart={
        longPressEnabled
          ? (e) => {
              const t = e.touches[0];
              if (!t || e.touches.length > 1) return cancelPress();
              const start = { x: t.clientX, y: t.clientY };
              cancelPress();
              press.current = {
                start,
                timer: setTimeout(() => {
                  press.current = null;
                  show(start);
                }, longPressMs),
              };
            }
          : undefined
      }
      onTouchMove={
        longPressEnabled
          ? (e) => {
              const t = e.touches[0];
              const p = press.current;
              if (p && t && Math.hypot(t.clientX - p.start.x, t.clientY - p.start.y) > slop) cancelPress();
            }
          : undefined
      }
      onTouchEnd={longPressEnabled ? cancelPress : undefined}
      onTouchCancel={longPressEnabled ? cancelPress : undefined}
      style={{ WebkitTouchCallout: 'none' } as React.CSSProperties}
    >
      {children}
      {mine &&
        typeof document !== 'undefined' &&
        createPortal(
          // biome-ignore lint/a11y/useKeyWithClickEvents: the menu's own items take the keys
          <div
            role="menu"
            onClick={(e) => e.stopPropagation()}
            onContextMenu={(e) => {
              e.preventDefault();
              e.stopPropagation();
            }}
            style={{ position: 'fixed', left: mine.position.x, top: mine.position.y, zIndex: 1000 }}
          >
            {mine.content}
          </div>,
          document.body,
        )}
    </div>
  );
}
