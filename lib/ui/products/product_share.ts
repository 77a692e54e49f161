import { settings } from '@/settings';
import type { ProcductsInformationsEntity } from '@/src/model/procducts_informations_entity';
import { downloadBytes } from '@/src/service/my_download_client';
import { MyWechatPlugin } from '@/src/service/third/my_wechat_plugin';
import { imagesOf } from './product_choice';

/** WeChat refuses mini-program thumbnails above 128 KB. */
const kThumbnailLimit = 128 * 1024;
const kThumbnailEdge = 300;

function idText(v: unknown): string {
  return typeof v === 'number' || typeof v === 'bigint' || typeof v === 'string' ? String(v) : '';
}

/** The mini-program page of the product, also the card's web page address. */
export function productSharePath(
  product: ProcductsInformationsEntity,
  channel = settings.productShareChannel,
): string {
  return (
    `/subpkgA/pages/combo-detail/combo-detail?productId=${encodeURIComponent(idText(product.productId))}` +
    `&skuId=${encodeURIComponent(idText(product.skuId))}` +
    `&shopId=${encodeURIComponent(idText(product.shopId))}` +
    `&lxp=${encodeURIComponent(channel)}&ishome=true`
  );
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * The picture shrunk to WeChat's thumbnail size: at most 300 pixels a side as
 * a JPEG under 128 KB. Bytes the browser cannot decode come back as they are
 * when they are small enough, else empty.
 */
export async function compressThumbnail(bytes: Uint8Array): Promise<Uint8Array> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  } catch {
    return bytes.byteLength <= kThumbnailLimit ? bytes : new Uint8Array();
  }
  const scale = Math.min(1, kThumbnailEdge / Math.max(bitmap.width, bitmap.height, 1));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  const g = canvas.getContext('2d');
  if (!g) return new Uint8Array();
  g.fillStyle = '#fff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  for (const quality of [0.8, 0.6, 0.4, 0.2]) {
    const blob = await canvasBlob(canvas, quality);
    if (blob && blob.size <= kThumbnailLimit) return new Uint8Array(await blob.arrayBuffer());
  }
  return new Uint8Array();
}

/**
 * Sends the product to a WeChat chat as a mini-program card; the thumbnail is
 * the first picture, fetched and compressed. A picture that cannot be fetched
 * leaves the card without a thumbnail. Answers whether WeChat took the card.
 */
export async function shareProduct(product: ProcductsInformationsEntity): Promise<boolean> {
  const first = imagesOf(product)[0];
  let thumbnail: Uint8Array = new Uint8Array();
  if (first) {
    try {
      thumbnail = await compressThumbnail(await downloadBytes(first));
    } catch (e) {
      console.log(`分享缩略图获取失败 ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  const path = productSharePath(product);
  const title = product.productName ?? '';
  return MyWechatPlugin.instance.shareMiniProgram({
    webPageUrl: path,
    userName: settings.productMiniProgram,
    path,
    title,
    description: title,
    thumbnail,
  });
}
