import { Route } from 'platform/navigator/route';
import { sheetHost } from 'platform/navigator/sheet_host';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** One button of the sheet's row; the row keeps the given order. */
export interface SdkSheetButton {
  label: string;
  color: string;
  background: string;
  onClick(): void;
}

export interface SdkSheetOptions {
  /** The host's marker attribute (e.g. "data-wechat-sheet") and its value, for tests to find it. */
  marker: { name: string; value: string };
  testId: string;
  title: string;
  body: string;
  /** Shown between the title and the body (a payment's amount). */
  detail?: ReactNode;
  buttons: readonly SdkSheetButton[];
  buttonFontSize: number;
  buttonGap: number;
  /** The back key closed the sheet (the vendor app was left): its cancel. */
  onDismiss?(): void;
}

export interface SdkSheetHandle {
  /** Takes the sheet away; later calls do nothing. */
  close(): void;
}

/**
 * A vendor app's own confirmation as the browser stand-ins show it: a bottom
 * sheet over everything the app draws, with a title, a line of text and a
 * row of buttons. With the app's navigator on screen it is a route of it, so
 * the back key closes the sheet (as its cancel) and nothing beneath it.
 */
export function showSdkSheet(options: SdkSheetOptions): SdkSheetHandle {
  const button = {
    flex: 1,
    height: 44,
    border: 'none',
    borderRadius: 6,
    fontSize: options.buttonFontSize,
    cursor: 'pointer',
  } as const;
  return openSheet(
    options,
    <div style={{ position: 'fixed', inset: 0, zIndex: 3000, background: 'rgba(0, 0, 0, 0.4)' }}>
      <div
        role="dialog"
        aria-label={options.title}
        data-testid={options.testId}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          padding: '20px 16px 28px',
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          fontFamily: 'sans-serif',
        }}
      >
        <div style={{ fontSize: 17, fontWeight: 600, color: '#111' }}>{options.title}</div>
        {options.detail}
        <div style={{ margin: '12px 0 20px', fontSize: 14, color: '#666' }}>{options.body}</div>
        <div style={{ display: 'flex', gap: options.buttonGap }}>
          {options.buttons.map((b) => (
            <button
              key={b.label}
              type="button"
              style={{ ...button, background: b.background, color: b.color }}
              onClick={b.onClick}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </div>,
  );
}

/** A see-through route of the host navigator holding `node`, else a host of its own on the page. */
function openSheet(options: SdkSheetOptions, node: ReactNode): SdkSheetHandle {
  const navigator = sheetHost();
  if (!navigator) return mountOnBody(options.marker, node);
  const marker = { [options.marker.name]: options.marker.value };
  const route = new Route<void>({
    builder: () => <div {...marker}>{node}</div>,
    opaque: false,
    barrierColor: 0x00000001,
    transition: 'none',
  });
  let open = true;
  void navigator.push(route).then(() => {
    if (!open) return;
    open = false;
    options.onDismiss?.();
  });
  return {
    close: () => {
      if (!open) return;
      open = false;
      if (route.isActive) navigator.removeRoute(route);
    },
  };
}

/** Draws `node` in a host of its own at the end of the page, outside the app's tree; `close` works once. */
export function mountOnBody(marker: { name: string; value: string }, node: ReactNode): SdkSheetHandle {
  const host = document.createElement('div');
  host.setAttribute(marker.name, marker.value);
  document.body.appendChild(host);
  const root = createRoot(host);
  root.render(node);
  let open = true;
  return {
    close: () => {
      if (!open) return;
      open = false;
      root.unmount();
      host.remove();
    },
  };
}
