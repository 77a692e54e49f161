import { argb, sp, w } from 'platform/foundation';
import type { CSSProperties, ReactNode } from 'react';
import { QZStateText, type QZStateTextController } from 'vadi/src/components/qz_state_text';
import { firstBundlePicture } from '@/res/first_bundle_pictures';
import { MyRouter } from '@/ui/my_router/my_router';
import { bareButtonStyle } from '../bare_button_style';

export interface MyAppBarProps {
  /** The title holder; the bar shows its current text. */
  controller: QZStateTextController;
  actions?: readonly ReactNode[];
  backVisibility?: boolean;
  /** A view under the bar (a tab bar). */
  bottom?: ReactNode;
  /** ARGB background; white by default. */
  color?: number;
  /** ARGB colour of the back icon and of the default title. */
  textColor?: number;
  textStyle?: CSSProperties;
}

/** The app bar: back button, centred title that follows its holder, trailing actions. 43 high, unscaled. */
export function MyAppBar({
  controller,
  actions,
  backVisibility = true,
  bottom,
  color = 0xffffffff,
  textColor = 0xff333333,
  textStyle,
}: MyAppBarProps) {
  const tint = argb(textColor);
  // From the first bundle: the bar of an error page must show its back icon offline.
  const icon = `url("${firstBundlePicture('assets/svg/icon_back.svg')}")`;
  return (
    <header data-testid="my-app-bar" style={{ background: argb(color), flexShrink: 0 }}>
      <div style={{ position: 'relative', height: 43, display: 'flex', alignItems: 'center' }}>
        {backVisibility && (
          <button
            type="button"
            aria-label="返回"
            onClick={() => MyRouter.instance.pop()}
            style={{
              width: 48,
              height: 43,
              padding: 0,
              ...bareButtonStyle,
              position: 'relative',
              zIndex: 1,
            }}
          >
            <span
              style={{
                width: w(24),
                height: w(24),
                backgroundColor: tint,
                maskImage: icon,
                WebkitMaskImage: icon,
                maskSize: 'contain',
                WebkitMaskSize: 'contain',
                maskRepeat: 'no-repeat',
                WebkitMaskRepeat: 'no-repeat',
                maskPosition: 'center',
              }}
            />
          </button>
        )}
        <h1
          style={{
            margin: 0,
            fontWeight: 'normal',
            fontSize: 'inherit',
            position: 'absolute',
            left: 56,
            right: 56,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          <QZStateText controller={controller} style={textStyle ?? { fontSize: sp(16), color: tint }} />
        </h1>
        <div
          style={{
            marginLeft: 'auto',
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            position: 'relative',
            zIndex: 1,
          }}
        >
          {[...(actions ?? [])].map((a, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are positional
            <span key={i}>{a}</span>
          ))}
        </div>
      </div>
      {bottom}
    </header>
  );
}
