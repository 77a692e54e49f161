/*
 * Shows a confirm sheet as a dialog route of the router. showConfirmAlert pushes the view that
 * newbuild makes; the view measures the screen to place its card near the bottom and closes its
 * own route on cancel, confirm or a tap beside the card. The outcome travels through the onConfirm
 * callback, not through the returned promise.
 */
import { argb, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { useLayoutEffect, useRef, useState } from 'react';
import { useCloseOwnRoute } from '@/src/widget/pop/close_own_route';
import { MyRouter } from '@/ui/my_router/my_router';

/**
 * The screen height H and the bottom safe-area inset B (24 when there is
 * none), measured from the full-screen layer and a probe inside it.
 */
function useScreenMetrics() {
  // The caller must attach both refs: `layer` to the full-screen element and `probe` to the one
  // whose height is the CSS safe-area inset, which script cannot read directly as a number.
  const layer = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  // First guess for the render before anything is measured.
  const [metrics, setMetrics] = useState({ height: window.innerHeight, inset: 24 });
  // A layout effect measures before the browser paints, so the card does not visibly jump from the
  // guessed position.
  useLayoutEffect(() => {
    const measure = () => {
      const inset = probe.current?.getBoundingClientRect().height ?? 0;
      // A probe height of 0 means no inset and becomes 24; a measured 34 stays 34.
      setMetrics({
        height: layer.current?.clientHeight ?? window.innerHeight,
        inset: inset > 0 ? inset : 24,
      });
    };
    measure();
    window.addEventListener('resize', measure);
    // Without this the listener would outlive the sheet and keep setting state on each resize.
    return () => window.removeEventListener('resize', measure);
  }, []);
  return { layer, probe, ...metrics };
}

interface ViewProps {
  title: string;
  message: string;
  confirmText: string;
  onConfirm?: () => void;
}

function ConfirmAlertView({ title, message, confirmText, onConfirm }: ViewProps) {
  const close = useCloseOwnRoute<void>();
  // The spacer above the card is height - 210 - inset: a 667 px screen without an inset gives 667
  // - 210 - 24 = 433. On very low screens it stops at 0 and the layer scrolls.
  const { layer, probe, height, inset } = useScreenMetrics();
  const card = useRef<HTMLDivElement>(null);
  // The radius equals the height, so the browser scales it down to half and the ends become
  // semicircles.
  const pill = (background: number) =>
    ({
      width: w(127),
      height: 49,
      borderRadius: 49,
      background: argb(background),
      border: 'none',
      fontSize: sp(14),
      color: argb(0xff333333),
      cursor: 'pointer',
    }) as const;
  return (
    <div
      ref={layer}
      data-testid="confirm-alert"
      style={{ position: 'absolute', inset: 0, background: argb(0xcc000000) }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the card closes it; the back key does so for keyboards */}
      <div
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        onClick={(e) => {
          // Clicks inside the card bubble up to this layer too, so the target is checked; without
          // that, a tap on the message would close the sheet.
          if (!card.current?.contains(e.target as Node)) close();
        }}
      >
        <div
          ref={probe}
          style={{
            position: 'absolute',
            width: 0,
            height: 'env(safe-area-inset-bottom, 0px)',
            visibility: 'hidden',
          }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ height: Math.max(0, height - 210 - inset), flexShrink: 0 }} />
          <div
            ref={card}
            data-testid="confirm-alert-card"
            style={{
              width: `calc(100% - ${w(30)}px)`,
              boxSizing: 'border-box',
              padding: 24,
              background: argb(0xfff5f5f8),
              borderRadius: r(24),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ fontSize: sp(24), fontWeight: 700, color: argb(0xff333333), textAlign: 'center' }}>
              {title}
            </div>
            <div style={{ height: 24 }} />
            <div
              style={{ color: argb(0xff666666), textAlign: 'center', fontSize: 14, wordBreak: 'break-word' }}
            >
              {message}
            </div>
            <div style={{ height: 34 }} />
            <div
              style={{
                height: 49,
                width: '100%',
                display: 'flex',
                justifyContent: 'space-between',
                alignItems: 'center',
              }}
            >
              <button type="button" style={pill(0xffebebeb)} onClick={() => close()}>
                取消
              </button>
              <button
                type="button"
                style={pill(0xfffed22c)}
                onClick={() => {
                  // The callback depends on close() reporting success, so a second tap on a sheet
                  // already closing does not confirm twice. The sheet closes first, so onConfirm
                  // can open another page without this one on top.
                  if (close()) onConfirm?.();
                }}
              >
                {confirmText}
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The app's larger confirm sheet: a bold title, the message, "取消" and the
 * confirm text. The callback runs once, only after the confirm button closed
 * the sheet; a tap outside the card or the back key closes it without it.
 */
export class ConfirmAlertPage {
  static newbuild(
    _context: BuildContext | null,
    title: string,
    message: string,
    onConfirm: () => void,
    confirmtite: string,
  ) {
    // Null or undefined texts become empty instead of showing as "null". An empty confirm text
    // falls back to "确认" here, which the default in showConfirmAlert would not do, as it applies
    // to undefined alone.
    return (
      <ConfirmAlertView
        title={String(title ?? '')}
        message={String(message ?? '')}
        confirmText={confirmtite || '确认'}
        onConfirm={onConfirm}
      />
    );
  }

  /**
   * The argument order differs from newbuild: the callback comes first and the message precedes
   * the title. Both are strings, so swapping them compiles without an error.
   */
  static async showConfirmAlert(
    onConfirm: () => void,
    context: BuildContext | null,
    message: string,
    title: string,
    { confirmtite = '确认' }: { confirmtite?: string } = {},
  ): Promise<void> {
    // The awaited dialog carries no value, so a caller cannot tell confirm from cancel by
    // awaiting; work that needs consent belongs in onConfirm.
    await MyRouter.instance.pushDialog<void>(
      ConfirmAlertPage.newbuild(context, title, message, onConfirm, confirmtite),
    );
  }
}
