import { ImageViewer } from 'antd-mobile';
import { argb, h } from 'platform/foundation';
import { useRoute } from 'platform/navigator';
import { isGranted, permissions } from 'platform/permission/permission';
import { useRef, useState } from 'react';
import { downloadBytes } from '@/src/service/my_download_client';
import { MyFileService } from '@/src/service/my_file_service';
import { ImageDownloadBottomSheet } from './image_download_bottom_sheet';
import { injectStyle } from './inject_style';
import { showToast } from './page/toast';

export interface PhotoViewGalleryScreenProps {
  images: string[];
  index: number;
  /** Every caller passes "1"; nothing shows it. */
  heroTag: string;
}

const kLongPressMs = 500;
const kSlop = 10;

/**
 * A finger lifted after a long press still sends a click where it rests, which
 * by then is the save sheet's dimmed area: it must not dismiss the sheet. A
 * click after a new touch is the user's own.
 */
function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', done, true);
  };
  const timer = setTimeout(done, 400);
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', done, true);
}

/** The row of page dots: one per picture, the current one filled. */
export function swiperPagination(images: readonly string[], currentIndex: number) {
  const white = argb(0xffffffff);
  return (
    <div
      data-testid="gallery-dots"
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        paddingBottom: 'calc(15px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      {images.map((url, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional, addresses may repeat
          key={`${i}-${url}`}
          data-active={i === currentIndex ? 'true' : 'false'}
          style={{
            width: 8,
            height: 8,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `1px solid ${white}`,
            background: i === currentIndex ? white : 'transparent',
            marginRight: 4,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Saves one picture to the album: asks for the storage permission, fetches the
 * picture directly and hands it to the album. A failed fetch ends it silently.
 */
export async function downloadFile(url: string): Promise<void> {
  const status = await permissions()
    .request('storage')
    .catch(() => 'denied' as const);
  if (!isGranted(status)) {
    showToast('未获取存储权限');
    return;
  }
  let bytes: Uint8Array;
  try {
    bytes = await downloadBytes(url);
  } catch (e) {
    console.log(`图片下载失败 ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  let saved = false;
  try {
    saved = await MyFileService.saveImageToPicture(bytes);
  } catch (e) {
    console.log(`图片保存失败 ${e instanceof Error ? e.message : String(e)}`);
  }
  showToast(saved ? '保存成功' : '保存失败');
}

/**
 * A full-screen, zoomable gallery of network pictures opened on `index`. A tap
 * closes it; a long press offers to save the picture shown.
 */
export function PhotoViewGalleryScreen({ images, index }: PhotoViewGalleryScreenProps) {
  injectStyle('photo-gallery', '.lz-photo-gallery .adm-image-viewer-indicator{display:none}');
  const route = useRoute();
  const start = Number.isInteger(index) && index >= 0 && index < images.length ? index : 0;
  const [_currentIndex, setCurrentIndex] = useState(start);
  const current = useRef(start);
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const longPressed = useRef(false);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const onLongPress = async () => {
    const navigator = route?.navigator;
    const answer = await ImageDownloadBottomSheet.select(navigator ? { navigator } : null, h(150));
    if (answer === 1) {
      const url = images[current.current];
      if (url !== undefined) await downloadFile(url);
    }
  };

  const close = () => {
    if (longPressed.current) {
      // The tap that ends a long press is not a tap.
      longPressed.current = false;
      return;
    }
    if (route) route.navigator?.removeRoute(route);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press anywhere on the picture offers to save it
    <div
      data-testid="photo-gallery"
      className="lz-photo-gallery"
      style={{ position: 'absolute', inset: 0, background: argb(0xff000000) }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDownCapture={(e) => {
        cancelPress();
        longPressed.current = false;
        if (!e.isPrimary) return;
        press.current = {
          x: e.clientX,
          y: e.clientY,
          timer: setTimeout(() => {
            press.current = null;
            longPressed.current = true;
            void onLongPress();
          }, kLongPressMs),
        };
      }}
      onPointerMoveCapture={(e) => {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > kSlop) cancelPress();
      }}
      onPointerUpCapture={() => {
        cancelPress();
        if (longPressed.current) swallowNextClick();
      }}
      onPointerCancelCapture={cancelPress}
    >
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={images}
        defaultIndex={start}
        onIndexChange={(i) => {
          current.current = i;
          setCurrentIndex(i);
        }}
        onClose={close}
        renderFooter={(_url, i) => swiperPagination(images, i)}
      />
    </div>
  );
}
