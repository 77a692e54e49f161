import { Swiper } from 'antd-mobile';
import { argb, h, sp, w } from 'platform/foundation';
import { useWillPop } from 'platform/navigator';
import { assetUrl } from '@/r.g';
import { CustomSwiperP } from '@/src/widget/custom_swiper_p';
import { useCloseOwnRoute } from '@/src/widget/pop/close_own_route';
import { type MyThemeData, useMyTheme } from '@/ui/my_themes/my_themes';
import { welcomeCheck } from './welcome_check';

interface WelcomeStep {
  image: string;
  title: string;
  subtitle: string;
}

export const kWelcomeSteps: readonly WelcomeStep[] = Object.freeze([
  { image: 'assets/svg/welcome_step1.svg', title: '商务宽带', subtitle: '简单、方便、快捷' },
  { image: 'assets/svg/welcome_step2.svg', title: '企业采购', subtitle: '同城配送、当天买、当天达' },
  { image: 'assets/svg/welcome_step3.svg', title: '企业服务', subtitle: '足不出户、在线办理' },
]);

function _buildPage(step: WelcomeStep, theme: MyThemeData) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl(step.image)} alt="" style={{ width: w(240), height: w(200) }} draggable={false} />
      <div
        style={{
          marginTop: h(36),
          fontSize: sp(28),
          fontWeight: 700,
          fontFamily: 'PFFontFamily, "PingFang SC", sans-serif',
          color: argb(theme.primaryColor),
          // The brand colour on the brand colour: the outline keeps the title readable.
          WebkitTextStroke: `${w(1)}px ${argb(0xff333333)}`,
          letterSpacing: w(2),
        }}
      >
        {step.title}
      </div>
      <div style={{ marginTop: h(12), fontSize: sp(15), color: argb(0xff333333) }}>{step.subtitle}</div>
    </div>
  );
}

/**
 * The welcome pages shown once per installation: three swipeable pages and
 * "立即体验", the only way out (the back key does not close them).
 */
export function WelcomePop() {
  const theme = useMyTheme();
  const close = useCloseOwnRoute<boolean>();
  useWillPop(() => false);
  return (
    <div
      data-testid="welcome-pop"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argb(theme.primaryColor),
      }}
    >
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <Swiper
          style={{ height: '100%', '--height': '100%' } as React.CSSProperties}
          indicator={(total, current) => (
            <div
              style={{
                position: 'absolute',
                bottom: h(16),
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <CustomSwiperP activeIndex={current} itemCount={total} />
            </div>
          )}
        >
          {kWelcomeSteps.map((step) => (
            <Swiper.Item key={step.title}>{_buildPage(step, theme)}</Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(24)}px 0 ${h(56)}px` }}>
        <button
          type="button"
          onClick={() => close(true)}
          style={{
            width: w(200),
            height: h(44),
            borderRadius: h(22),
            border: `${w(1)}px solid ${argb(0xff000000)}`,
            background: 'transparent',
            color: argb(0xff000000),
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        >
          立即体验
        </button>
      </div>
    </div>
  );
}

/** True when the welcome pages were seen before or were closed now with their button. */
WelcomePop.check = welcomeCheck;
