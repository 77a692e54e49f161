import { argb, h, sp, w } from 'platform/foundation';
import { imagePicker } from 'platform/image_picker/image_picker';
import { type Route, useRoute } from 'platform/navigator';
import type { ScanResult } from 'platform/scanner/scanner';
import { scanner } from 'platform/scanner/scanner';
import { ScannerView } from 'platform/scanner/scanner_view';
import type { ReactNode } from 'react';
import { isJsonMap } from 'vadi/src/types/json_codec';
import { assetUrl, R } from '@/r.g';
import { GetEquipmentBySnCodeApi } from '@/src/api/get_equipment_by_sn_code_api';
import { MyAppBar } from '@/src/widget/page/my_app_bar';
import { MyTaskPageState } from '@/src/widget/page/my_task_page_state';
import { showToast } from '@/src/widget/page/toast';
import { DeviceModel } from '@/ui/corporateservices/model/device_model';
import { launchUrl } from '@/ui/my_router/launch';
import { MyRouter } from '@/ui/my_router/my_router';
import { popOwnRoute } from '@/ui/my_router/route_pop';
import { ScanLatch } from './scan_latch';
import { classifyScan } from './scan_text';

export interface HomeScanPageProps {
  /** The S/N hint instead of the album button. */
  snMode: boolean;
  /** Given: a recognised S/N code goes to it instead of being looked up. */
  onResult?: (text: string) => void;
}

type Props = HomeScanPageProps & { route: Route<unknown> | null };

/** The device page opens this long after the scanner closed. */
export const kDevicePageDelay = 500;
/** After a handler that left the page open, captures are taken again this much later. */
export const kRearmDelay = 1000;

const kRefused = '未识别,请检查识别信息是否正确';

class HomeScanPageState extends MyTaskPageState<boolean, Props> {
  /** One capture at a time, none once closed. */
  private readonly latch = new ScanLatch(kRearmDelay);
  private cameraError = false;

  constructor(props: Props) {
    super(props, { title: '扫一扫', showAppBar: false, bgColor: 0xff000000 });
  }

  async runTask(): Promise<boolean> {
    return true;
  }

  private close(): void {
    if (this.latch.close()) popOwnRoute(this.props.route);
  }

  /** Takes one capture, from the camera or the album. */
  private readonly _onPlatformViewCreated = (result: ScanResult): void => {
    this.latch.take(result, (r) => this.handle(r));
  };

  private async handle(result: ScanResult): Promise<void> {
    const kind = classifyScan(result);
    if (kind === 'notText') {
      showToast(kRefused);
      this.close();
      return;
    }
    const text = result.kind === 'text' ? result.text : '';
    if (kind === 'web') {
      // Once per opening: the page stays open with the same code in view.
      this.latch.launchedOnce(text);
      await launchUrl(text);
      return;
    }
    if (kind === 'other') {
      showToast(kRefused);
      console.log(`==============识别结果：${text}`);
      this.close();
      return;
    }
    const onResult = this.props.onResult;
    if (onResult) {
      onResult(text);
      this.close();
      return;
    }
    await this.lookUp(text);
  }

  private async lookUp(snCode: string): Promise<void> {
    const api = new GetEquipmentBySnCodeApi();
    api.snCode = snCode;
    let data: unknown;
    try {
      data = (await api.requestAsync()).newData;
    } catch {
      // The page stays open; the code is taken again shortly.
      return;
    }
    const device = isJsonMap(data) ? DeviceModel.fromJson(data) : null;
    const id = device?.id;
    if (!device || id === null || id === undefined) {
      showToast('没有找到相关设备,请确认此设备是否已添加');
      this.close();
      return;
    }
    this.close();
    const orderId = device.orderId;
    const sn = device.snCode ?? '';
    setTimeout(() => {
      void (async () => {
        if (orderId !== null && orderId !== undefined && Number(orderId) !== 0) {
          const { DeviceManageDetialPage } = await import('@/ui/corporateservices/device_manage_detial_page');
          void MyRouter.instance.push(() => <DeviceManageDetialPage id={Number(id)} />);
        } else {
          const { DeviceManageDetialSncodePage } = await import(
            '@/ui/corporateservices/device_manage_detial_sncode_page'
          );
          void MyRouter.instance.push(() => <DeviceManageDetialSncodePage snCode={sn} />);
        }
      })();
    }, kDevicePageDelay);
  }

  private readonly _opnealbum = async (): Promise<void> => {
    const picked = await imagePicker().pickImage('gallery');
    if (!picked) return;
    let result: ScanResult | null;
    try {
      result = await scanner().decodeImage(picked.bytes);
    } catch {
      result = null;
    }
    // A picture without a code does nothing.
    if (!result) return;
    this._onPlatformViewCreated(result);
    if (this.mounted) this.forceUpdate();
  };

  private readonly onCameraError = (reason: string): void => {
    console.log('相机无法打开', reason);
    this.cameraError = true;
    if (this.mounted) this.forceUpdate();
  };

  buildSuccess(): ReactNode {
    return (
      <div data-testid="scan-page" style={{ position: 'absolute', inset: 0, background: '#000' }}>
        {this.cameraError ? (
          <div
            data-testid="camera-refused"
            style={{
              position: 'absolute',
              inset: 0,
              background: argb(0xff1a1a1a),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              fontSize: sp(14),
            }}
          >
            无法打开相机,请检查相机权限
          </div>
        ) : (
          <ScannerView
            scanArea={0.7}
            lineColor={0xffffcc00}
            onResult={this._onPlatformViewCreated}
            onCameraError={this.onCameraError}
          />
        )}
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            paddingTop: 'env(safe-area-inset-top, 0px)',
          }}
        >
          <MyAppBar controller={this._titleController} color={0x00000000} textColor={0xffffffff} />
        </div>
        {this.props.snMode ? (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '70%',
              textAlign: 'center',
              color: '#fff',
              fontSize: sp(12),
            }}
          >
            将S/N码放入框内，即可自动扫描
          </div>
        ) : (
          <button
            type="button"
            aria-label="相册"
            data-testid="scan-album"
            onClick={() => void this._opnealbum()}
            style={{
              position: 'absolute',
              left: '50%',
              top: '90%',
              transform: 'translate(-50%, -50%)',
              width: w(60),
              height: w(60),
              borderRadius: '50%',
              border: 'none',
              padding: 0,
              background: 'rgba(0, 0, 0, 0.5)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: h(3),
              cursor: 'pointer',
            }}
          >
            <img src={assetUrl(R.image.scanalbum())} alt="" style={{ width: w(22), height: w(21) }} />
            <span style={{ color: '#fff', fontSize: sp(12) }}>相册</span>
          </button>
        )}
      </div>
    );
  }
}

/** "扫一扫": device labels and web addresses by camera or from an album picture. */
export function HomeScanPage(props: HomeScanPageProps) {
  const route = useRoute<unknown>();
  return <HomeScanPageState {...props} route={route} />;
}
