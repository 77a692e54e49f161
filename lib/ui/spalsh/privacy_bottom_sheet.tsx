import { argb, h, r, sp, w } from 'platform/foundation';
import type { BuildContext } from 'platform/navigator';
import { Component, type ReactNode } from 'react';
import { AppConfig } from '@/src/api/app_config';
import { useSheetClose } from '@/src/widget/bottom_sheet_route';
import { MyRadio, MyRadioController } from '@/src/widget/form/my_radio';
import { showToast } from '@/src/widget/page/toast';
import { MyRouter } from '@/ui/my_router/my_router';
import { useMyTheme } from '@/ui/my_themes/my_themes';
import { WebViewPage1 } from '@/ui/webview/web_view_page1';
import { privacyCheck } from './privacy_check';

const kOrange = 0xffffa800;
const kSheetHeight = 397;

const kIntro =
  '欢迎您使用翎舟APP，您在使用前请仔细阅读并理解相关法律条款及规则。点击“同意”，即表示您已阅读并同意《服务条款》和《隐私政策》里的内容。';
const kWhereToFind = '为方便您的查阅，登录APP后，可在“我的-设置”中查看完整内容。';
const kNotAgreedToast = '请阅读《服务条款》与《隐私政策》并同意';

function openWebPage(url: string): void {
  void MyRouter.instance.push(() => <WebViewPage1 url={url} />);
}

function PolicyLink({ text, url }: { text: string; url: string }) {
  return (
    // biome-ignore lint/a11y/useValidAnchor: opens an in-app page, not an address of the browser
    <a
      href="#"
      onClick={(e) => {
        e.preventDefault();
        openWebPage(url);
      }}
      // Inline padding widens the tap target to a finger's height without moving the line.
      style={{ color: argb(kOrange), textDecoration: 'none', padding: '5px 0' }}
    >
      {text}
    </a>
  );
}

function SheetButtons({ radio }: { radio: MyRadioController }) {
  const close = useSheetClose<boolean>();
  const theme = useMyTheme();
  return (
    <>
      <button
        type="button"
        onClick={() => {
          if (radio.value) close(true);
          else showToast(kNotAgreedToast);
        }}
        style={{
          width: '100%',
          height: h(44),
          border: 'none',
          borderRadius: h(22),
          background: argb(theme.primaryColor),
          color: argb(0xff333333),
          fontSize: sp(16),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        同意
      </button>
      <button
        type="button"
        onClick={() => close(false)}
        style={{
          marginTop: h(12),
          border: 'none',
          background: 'transparent',
          color: argb(kOrange),
          fontSize: sp(14),
          cursor: 'pointer',
          padding: `${h(4)}px ${w(12)}px`,
        }}
      >
        不同意并退出
      </button>
    </>
  );
}

/**
 * The consent sheet for the terms of service and the privacy policy. "同意"
 * closes it with true once the check mark is on; "不同意并退出" with false.
 */
export class PrivacyBottomSheet extends Component {
  /** The check mark; it lives with the sheet, so a visit to a terms page keeps it. */
  private readonly radio = new MyRadioController();

  override componentWillUnmount(): void {
    this.radio.dispose();
  }

  override render(): ReactNode {
    return (
      <div
        role="dialog"
        aria-label="服务条款和隐私政策"
        data-testid="privacy-sheet"
        style={{
          height: h(kSheetHeight),
          boxSizing: 'border-box',
          background: argb(0xffffffff),
          borderTopLeftRadius: r(16),
          borderTopRightRadius: r(16),
          padding: `${h(20)}px ${w(24)}px ${h(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ fontSize: sp(17), fontWeight: 700, color: argb(0xff333333) }}>服务条款和隐私政策</div>
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            alignSelf: 'stretch',
            marginTop: h(14),
            fontSize: sp(14),
            lineHeight: 1.6,
            color: argb(0xff666666),
            whiteSpace: 'pre-wrap',
          }}
        >
          {`${kIntro}\n${' '.repeat(6)}\n${kWhereToFind}\n`}
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            margin: `${h(10)}px 0 ${h(14)}px`,
            fontSize: sp(12),
            color: argb(0xff999999),
          }}
        >
          <MyRadio controller={this.radio} aria-label="我已阅读并同意" />
          <span style={{ marginLeft: w(4) }}>
            我已阅读并同意
            <PolicyLink text="《服务条款》" url={AppConfig.termsOfService} />和
            <PolicyLink text="《隐私政策》" url={AppConfig.privatyPolicy} />
          </span>
        </div>
        <SheetButtons radio={this.radio} />
      </div>
    );
  }

  /** True when consent is stored or given now (see `privacyCheck`). */
  static check(context?: Pick<BuildContext, 'navigator'> | null): Promise<boolean> {
    return privacyCheck(context);
  }
}
