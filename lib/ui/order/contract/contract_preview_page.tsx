import { Directory } from '@capacitor/filesystem';
import { argb, h, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import { shareSheet } from 'platform/share/share';
import type { ReactNode } from 'react';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { writeBytes } from '@/src/service/file_bytes';
import { DownloadError, downloadBytes } from '@/src/service/my_download_client';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { MyRouter } from '@/ui/my_router/my_router';
import { popOwnRoute } from '@/ui/my_router/route_pop';
import { AutographPage } from './autograph_page';
import { PDFViewerFromUrl } from './pdf_viewer_from_url';

/** The name the downloaded contract is saved and shared under. */
export const kContractFileName = '服务协议.pdf';

export interface ContractPreviewPageProps {
  /** The contract PDF's address. */
  url: string;
  showButton: boolean;
  /** "签署协议", "重新签署", or "" when read-only. */
  buttonText: string;
  /** The signature group the caller holds; none before the first signing. */
  groupId?: string | null;
}

interface StateProps extends ContractPreviewPageProps {
  route: Route<string> | null;
}

/**
 * Saves the contract to the app's cache directory and hands it to the share
 * sheet. A failed download is only logged, as the user can simply try again.
 */
export async function shareContractFile(url: string): Promise<void> {
  let bytes: Uint8Array;
  try {
    bytes = await downloadBytes(url);
  } catch (e) {
    console.log(`response.statusCode: ${e instanceof DownloadError ? e.statusCode : ''}`);
    return;
  }
  try {
    const uri = await writeBytes(kContractFileName, Directory.Cache, bytes);
    await shareSheet().shareFiles({ files: [uri], title: kContractFileName });
  } catch (e) {
    console.log('服务协议分享失败', e instanceof Error ? e.message : String(e));
  }
}

class ContractPreviewPageState extends MyPageState<StateProps> {
  private readonly _controller = new QZStateTextController('用户协议');
  private sharing = false;
  private signing = false;

  constructor(props: StateProps) {
    super(props, { title: '用户协议', showAppBar: false, bgColor: 0xffffffff });
  }

  private readonly _shareFile = async (): Promise<void> => {
    if (this.sharing) return;
    this.sharing = true;
    try {
      await shareContractFile(this.props.url);
    } finally {
      this.sharing = false;
    }
  };

  private readonly _sign = async (): Promise<void> => {
    if (this.signing) return;
    this.signing = true;
    const result = await MyRouter.instance.push<string>(() => (
      <AutographPage groupId={this.props.groupId ?? null} />
    ));
    this.signing = false;
    popOwnRoute(this.props.route, result === undefined || result === null ? 'null' : String(result));
  };

  buildBody(): ReactNode {
    const actions =
      this.props.buttonText === '重新签署'
        ? []
        : [
            <button
              key="download"
              type="button"
              onClick={() => void this._shareFile()}
              style={{
                border: 'none',
                background: 'transparent',
                padding: `0 ${w(16)}px`,
                height: '100%',
                fontSize: sp(15),
                color: argb(0xffff8a00),
                cursor: 'pointer',
              }}
            >
              下载
            </button>,
          ];
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0', minHeight: 0 }}>
        <MyAppBar controller={this._controller} actions={actions} />
        <PDFViewerFromUrl url={this.props.url} />
        {this.props.showButton && (
          <div style={{ flexShrink: 0, padding: `${h(10)}px ${w(16)}px`, background: '#fff' }}>
            <button
              type="button"
              data-testid="contract-sign-button"
              onClick={() => void this._sign()}
              style={{
                width: '100%',
                height: h(48),
                border: 'none',
                borderRadius: h(24),
                background: argb(0xffffcc00),
                color: argb(0xff333333),
                fontSize: sp(16),
                cursor: 'pointer',
              }}
            >
              {this.props.buttonText}
            </button>
          </div>
        )}
      </div>
    );
  }
}

/**
 * The contract of an order under "用户协议". With the sign button it settles
 * with the signature pad's answer as text ("null" when the pad gave none);
 * left by its back action it settles with nothing.
 */
export function ContractPreviewPage(props: ContractPreviewPageProps) {
  const route = useRoute<string>();
  return <ContractPreviewPageState {...props} route={route} />;
}
