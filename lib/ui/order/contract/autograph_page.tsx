import { Capacitor } from '@capacitor/core';
import { argb, h, r, sp, w } from 'platform/foundation';
import { type Route, useRoute } from 'platform/navigator';
import { lockOrientation, type OrientationLock } from 'platform/system/orientation';
import { createRef, type ReactNode } from 'react';
import SignaturePad from 'signature_pad';
import { assetUrl, R } from '@/r.g';
import { FileApi } from '@/src/api/file_api';
import { MyFileService } from '@/src/service/my_file_service';
import { MyPageState } from '@/src/widget/page/my_page_state';
import { showToast } from '@/src/widget/page/toast';
import { popOwnRoute } from '@/ui/my_router/route_pop';
import { DeviceOrientationMask, ScreenRotationiOS } from './screen_rotation_ios';

export interface AutographPageProps {
  /** The signature group to add to; none opens a new one. */
  groupId: string | null;
}

interface StateProps extends AutographPageProps {
  route: Route<string> | null;
}

/** The upload route of a signature: the group id, or "null" for a new group. */
export function signRoute(groupId: string | null | undefined): string {
  const id = groupId === null || groupId === undefined ? 'null' : groupId;
  return `/order/uploadSign?groupId=${encodeURIComponent(id)}`;
}

function dataUrlBytes(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function lock(orientation: OrientationLock): Promise<void> {
  try {
    await lockOrientation(orientation);
  } catch (e) {
    console.log('屏幕方向锁定未生效', e instanceof Error ? e.message : String(e));
  }
}

/** True while the window stands upright, so the page lays itself out turned by a quarter. */
function isUpright(): boolean {
  return window.innerWidth < window.innerHeight;
}

type PointFactory = (x: number, y: number, pressure: number) => unknown;

/**
 * The pad reads a pointer's position against the canvas's box on screen.
 * While the page is turned by a quarter clockwise, the canvas's own x runs
 * down the screen and its y to the left, so the position is turned back first.
 */
function followTurnedLayout(pad: SignaturePad, canvas: HTMLCanvasElement, turned: () => boolean): void {
  const target = pad as unknown as { _createPoint: PointFactory };
  const original = target._createPoint.bind(pad);
  target._createPoint = (x, y, pressure) => {
    if (!turned()) return original(x, y, pressure);
    const rect = canvas.getBoundingClientRect();
    return original(rect.left + (y - rect.top), rect.top + (rect.right - x), pressure);
  };
}

class AutographPageState extends MyPageState<StateProps> {
  private readonly canvas = createRef<HTMLCanvasElement>();
  private _signatureController: SignaturePad | null = null;
  private uploading = false;
  private turned = isUpright();

  constructor(props: StateProps) {
    super(props, { showAppBar: false, bgColor: 0xffffffff });
  }

  override componentDidMount(): void {
    super.componentDidMount();
    void lock('landscape-primary');
    if (Capacitor.getPlatform() === 'ios')
      void ScreenRotationiOS.changeScreenOrientation(DeviceOrientationMask.Landscape);
    const canvas = this.canvas.current;
    if (canvas) {
      const pad = new SignaturePad(canvas, { penColor: '#1a1a1a', minWidth: 1, maxWidth: 3 });
      followTurnedLayout(pad, canvas, () => this.turned);
      this._signatureController = pad;
      this.fitCanvas();
    }
    window.addEventListener('resize', this.onResize);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    window.removeEventListener('resize', this.onResize);
    this._signatureController?.off();
    // However the pad is left, the rest of the app runs upright again.
    void lock('portrait-primary');
    if (Capacitor.getPlatform() === 'ios')
      void ScreenRotationiOS.changeScreenOrientation(DeviceOrientationMask.Portrait);
  }

  private readonly onResize = (): void => {
    const turned = isUpright();
    if (turned !== this.turned) {
      this.turned = turned;
      this.forceUpdate(() => this.fitCanvas());
    } else this.fitCanvas();
  };

  /** Gives the canvas the pixels of its box, keeping the strokes drawn so far. */
  private fitCanvas(): void {
    const canvas = this.canvas.current;
    const pad = this._signatureController;
    if (!canvas || !pad) return;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    const width = Math.floor(canvas.offsetWidth * ratio);
    const height = Math.floor(canvas.offsetHeight * ratio);
    if (canvas.width === width && canvas.height === height) return;
    const strokes = pad.toData();
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.scale(ratio, ratio);
    pad.clear();
    pad.fromData(strokes);
  }

  private readonly _clear = (): void => {
    this._signatureController?.clear();
    this.forceUpdate();
  };

  private readonly _submit = async (): Promise<void> => {
    const pad = this._signatureController;
    if (!pad || pad.isEmpty() || this.uploading) return;
    this.uploading = true;
    try {
      const bytes = dataUrlBytes(pad.toDataURL('image/png'));
      const written = await MyFileService.saveImageToTemporary(bytes);
      const file = new File([bytes as Uint8Array<ArrayBuffer>], written.path, { type: 'image/png' });
      const groupId = await FileApi.uploadSign(file, signRoute(this.props.groupId));
      if (groupId === '') {
        showToast('签名失败');
        return;
      }
      showToast('签名成功！');
      popOwnRoute(this.props.route, groupId);
    } catch (e) {
      // The pad stays open with its strokes; the user can submit again.
      console.log('签名上传失败', e instanceof Error ? e.message : String(e));
    } finally {
      this.uploading = false;
    }
  };

  private button(text: string, onTap: () => void, filled: boolean): ReactNode {
    return (
      <button
        type="button"
        onClick={onTap}
        style={{
          width: w(159),
          height: h(49),
          borderRadius: h(25),
          border: filled ? 'none' : `1px solid ${argb(0xffff3b30)}`,
          background: filled ? argb(0xffffcc00) : '#fff',
          color: filled ? argb(0xff333333) : argb(0xffff3b30),
          fontSize: sp(16),
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        {text}
      </button>
    );
  }

  buildBody(): ReactNode {
    const turned = this.turned;
    // Upright windows get the landscape layout turned by a quarter clockwise.
    const frame = turned
      ? {
          position: 'absolute' as const,
          top: 0,
          left: '100%',
          width: '100vh',
          height: '100vw',
          transformOrigin: 'top left',
          transform: 'rotate(90deg)',
        }
      : { position: 'absolute' as const, inset: 0 };
    return (
      <div
        data-testid="autograph-page"
        data-turned={turned}
        style={{
          ...frame,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          padding: `${h(12)}px ${w(16)}px`,
          background: '#fff',
        }}
      >
        <div style={{ flexShrink: 0, height: h(36), display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => popOwnRoute(this.props.route, '')}
            style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
          >
            <img
              src={assetUrl(R.image.new_icon_fanhui())}
              alt=""
              draggable={false}
              style={{ width: w(24), height: w(24), display: 'block' }}
            />
          </button>
        </div>
        <div
          style={{
            flex: '1 1 0',
            minHeight: 0,
            margin: `${h(8)}px 0`,
            background: argb(0xfff5f5f5),
            borderRadius: r(10),
            overflow: 'hidden',
          }}
        >
          <canvas
            ref={this.canvas}
            data-testid="signature-pad"
            style={{ width: '100%', height: '100%', display: 'block', touchAction: 'none' }}
          />
        </div>
        <div style={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: w(12) }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), color: argb(0xff999999) }}>
            请签署付款账号持有人的姓名
          </span>
          {this.button('清除重写', this._clear, false)}
          {this.button('提交签字', () => void this._submit(), true)}
        </div>
      </div>
    );
  }
}

/**
 * The signature pad, in landscape. Settles with the group id the upload
 * answered, with "" when left by its back icon, and with nothing when left
 * by the system's back action.
 */
export function AutographPage(props: AutographPageProps) {
  const route = useRoute<string>();
  return <AutographPageState {...props} route={route} />;
}
