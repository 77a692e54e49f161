/*
 * Draws the update sheet and runs its install button, which either downloads the package or opens
 * the store. Progress reports change a state object kept in a ref, and a counter then repaints the
 * sheet if it is still mounted. This lets a download outlive the sheet: late reports still update
 * the object but draw nothing. The sheet closes through the navigator with false, which ends the
 * wait in `autoCheckUpdate`.
 */
import { argb, h, r, sp, w } from 'platform/foundation';
import { useWillPop } from 'platform/navigator';
import { storeLink } from 'platform/store_link/store_link';
import { useEffect, useReducer, useRef } from 'react';
import type { AppUpdateModel } from '@/src/service/app_update_model';
import { MyClientService } from '@/src/service/my_client_service';
import { MyRouter } from '@/ui/my_router/my_router';
import { useMyTheme } from '@/ui/my_themes/my_themes';
import { NumUtil } from '@/utils/num_util';
import { autoCheckUpdate } from './app_update_check';
import { showToast } from './page/toast';

export interface AppUpdatePopProps {
  model: AppUpdateModel;
}

/** Install-button state that lives as long as the sheet, mounted or not. */
interface _AppUpdatePopState {
  readonly force: boolean;
  readonly content: string;
  /**
   * The full width that `progressWidth` is measured against, so the button must be drawn with this
   * same value.
   */
  readonly installBtnWidth: number;
  progressWidth: number;
  /**
   * A fraction with at most two decimals, 0 until a report with a usable total arrives.
   */
  progress: number;
  buttonText: string;
  /**
   * True from the tap until a failure. Success does not reset it, so further taps start no second
   * download.
   */
  downloadStarted: boolean;
}

/**
 * Gives readable text for whatever was thrown, since a rejection need not be an Error.
 */
function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * Counts 1024 × 1024 bytes to the megabyte, with one decimal: 1572864 bytes read "1.5MB".
 */
function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)}MB`;
}

/** The progress report of a download, applied to the button's state. */
export function applyProgress(state: _AppUpdatePopState, received: number, total: number): void {
  // Written as a negation so that NaN is caught along with zero and negative totals; `total <= 0`
  // would let NaN through.
  if (!(total > 0)) {
    // No usable length: say how much has arrived, and leave the fill alone.
    state.buttonText = `下载中 ${megabytes(received)}`;
    return;
  }
  // Rounding here moves the fill and the text together in steps of one percent. For 37 of 100 on a
  // button 160 wide, the fraction is 0.37, the fill 59.2 and the text "下载中 37%".
  state.progress = Number.parseFloat((received / total).toFixed(2));
  state.progressWidth = NumUtil.multiply(state.installBtnWidth, state.progress);
  state.buttonText = `下载中 ${NumUtil.multiplyDec(state.progress, 100).toFixed(0)}%`;
  // Replaces the percentage just written. Because of the rounding this happens slightly early: 996
  // of 1000 already gives 1.
  if (state.progress === 1.0) state.buttonText = '安装中...';
}

/**
 * The sheet offering a newer build: the release notes, "暂不更新" unless the update
 * is forced, and the install button that downloads the package (the percentage on
 * the button) or opens the store. A failed download says so and may be tried again.
 */
export function AppUpdatePop({ model }: AppUpdatePopProps) {
  const theme = useMyTheme();
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const state = useRef<_AppUpdatePopState | null>(null);
  // Filled on the first render only, so progress survives repaints. A different `model` passed
  // later does not change the notes, the force flag or the width.
  state.current ??= {
    force: model.shouldForceUpdate,
    content: model.info,
    installBtnWidth: model.shouldForceUpdate ? w(327) : w(160),
    progressWidth: 0,
    progress: 0,
    buttonText: '立即安装',
    downloadStarted: false,
  };
  const s = state.current;

  useEffect(() => {
    // Set again here, not just in `useRef`: under React's StrictMode the effect is cleaned up and
    // run once more, and the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Neither the back key nor anything else closes the sheet but its own button.
  useWillPop(() => false);

  // The download's callbacks may come after the sheet has closed, when there is nothing left to
  // repaint.
  const refresh = () => {
    if (mounted.current) repaint();
  };

  const downloadApk = () => {
    MyClientService.instance
      .updateApp(model, (received, total) => {
        // The state changes first and the repaint follows, since the render reads its values from
        // `s`.
        applyProgress(s, received, total);
        refresh();
      })
      .catch((e: unknown) => {
        // The button comes back so that the user can try again.
        s.downloadStarted = false;
        // Clearing the fraction also turns the label dark again, because its colour depends on
        // `progress > 0`; clearing the width removes the fill.
        s.progress = 0;
        s.progressWidth = 0;
        s.buttonText = '下载失败,点击重试';
        // After the user has put the update off, a failure stays silent.
        if (mounted.current) showToast(`更新下载失败:${errorText(e)}`);
        refresh();
      });
  };

  const onInstall = () => {
    // Only the string '1' leads to the download; every other value opens the store.
    if (model.appType === '1') {
      // The flag is in a ref and changes at once, so a quick second tap is stopped even before the
      // next repaint.
      if (s.downloadStarted) return;
      s.downloadStarted = true;
      downloadApk();
      return;
    }
    // This path leaves the button's state alone, so the store can be opened again. A failure shows
    // only as a toast.
    void storeLink()
      .openStore({ iosAppId: model.appUrl, androidAppId: '', writeReview: true })
      .catch((e: unknown) => showToast(errorText(e)));
  };

  const buttonLabel = { fontSize: sp(14), fontWeight: 500 } as const;

  // The height is capped, and the notes are the part that shrinks and scrolls, so the buttons stay
  // in view. When the update is forced, "暂不更新" is left out, and with it the one control here that
  // closes the sheet.
  return (
    <div
      data-testid="app-update-pop"
      style={{
        background: argb(0xffffffff),
        borderTopLeftRadius: r(16),
        borderTopRightRadius: r(16),
        maxHeight: h(320),
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: `${h(20)}px 0 calc(${h(20)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(24), fontWeight: 500, color: argb(0xff333333) }}>
        发现新版本
      </div>
      <div style={{ height: 26, flexShrink: 0 }} />
      <div
        data-testid="app-update-notes"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: `0 ${w(49)}px`,
          textAlign: 'left',
        }}
      >
        <div style={{ fontSize: sp(14), color: argb(0xff333333) }}>更新内容:</div>
        <div style={{ fontSize: sp(12), color: argb(0xff666666), whiteSpace: 'pre-wrap' }}>{s.content}</div>
      </div>
      <div style={{ height: h(12), flexShrink: 0 }} />
      <div
        style={{
          display: 'flex',
          justifyContent: s.force ? 'center' : 'space-between',
          padding: s.force ? 0 : `0 ${w(24)}px`,
          flexShrink: 0,
        }}
      >
        {!s.force && (
          <button
            type="button"
            onClick={() => MyRouter.instance.pop(false)}
            style={{
              ...buttonLabel,
              width: w(160),
              height: h(48),
              border: 'none',
              borderRadius: r(25),
              background: argb(0xfff5f5f8),
              color: argb(0xff333333),
              padding: 0,
            }}
          >
            暂不更新
          </button>
        )}
        <button
          type="button"
          data-testid="app-update-install"
          onClick={onInstall}
          style={{
            position: 'relative',
            width: s.installBtnWidth,
            height: h(48),
            border: 'none',
            borderRadius: r(25),
            overflow: 'hidden',
            background: argb(theme.primaryColor),
            padding: 0,
          }}
        >
          <span
            data-testid="app-update-fill"
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              bottom: 0,
              width: s.progressWidth,
              background: argb(0xff2c2610),
            }}
          />
          <span
            style={{
              ...buttonLabel,
              position: 'relative',
              color: s.progress > 0 ? argb(0xffffffff) : argb(0xff333333),
            }}
          >
            {s.buttonText}
          </span>
        </button>
      </div>
    </div>
  );
}

/** At start-up: the update check (see `autoCheckUpdate`). */
AppUpdatePop.autoCheck = autoCheckUpdate;
