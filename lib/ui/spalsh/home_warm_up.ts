import { assetUrl } from '@/r.g';

/**
 * The pictures the home page draws before any reply: the tab bar, the search
 * bar, the front page's fixed sections. An SVG picture is a document of its
 * own that takes a task to parse when it arrives; fetched and decoded during
 * the splash page's wait, they cost nothing when the home page opens.
 */
export const kHomePictures: readonly string[] = [
  'assets/svg/icon_menu_home_a.svg',
  'assets/svg/icon_menu_shop.svg',
  'assets/svg/icon_menu_services.svg',
  'assets/svg/icon_menu_mine.svg',
  'assets/svg/icon_bar_logo.svg',
  'assets/images/home/icon_saoma.svg',
  'assets/svg/icon_notice.svg',
  'assets/svg/ai_logo_desp.svg',
  'assets/svg/icon_manager.svg',
  'assets/svg/icon_help_book.svg',
  'assets/svg/icon_wifi.svg',
  'assets/svg/icon_shop.svg',
  'assets/images/account/right_arrow_more.png',
  'assets/images/arrow_single.png',
  'assets/images/register_tag.png',
  'assets/images/product/re_product_item_bg.png',
];

/** Held for the app's life, so the memory cache keeps the decoded pictures. */
const held: HTMLImageElement[] = [];

export function warmUpHomePictures(): void {
  if (held.length > 0 || typeof Image === 'undefined') return;
  for (const path of kHomePictures) {
    const img = new Image();
    img.decoding = 'async';
    img.src = assetUrl(path);
    held.push(img);
    // A picture that fails here fails again, and is handled, where it is drawn.
    if (typeof img.decode === 'function') img.decode().catch(() => {});
  }
}

/**
 * Lays text out once, unseen, in the weights and sizes the front page uses:
 * the first layout of each face looks its fonts up, which on the road to the
 * front page would hold its first frame. One line per task, so no task of the
 * wait grows long; gone again when `done` settles.
 */
export function warmUpFonts(done: Promise<unknown>): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:fixed;left:0;top:0;width:375px;visibility:hidden;pointer-events:none;contain:strict;height:0;overflow:hidden';
  document.body.appendChild(box);
  const lines: [number, number][] = [];
  for (const weight of [400, 500, 600, 700]) {
    for (const size of [11, 12, 13, 14, 16, 18]) lines.push([weight, size]);
  }
  let over = false;
  const next = () => {
    const line = lines.shift();
    if (over || !line) return;
    const span = document.createElement('span');
    span.style.cssText = `display:block;font-weight:${line[0]};font-size:${line[1]}px`;
    span.textContent = '翎舟商城企业宽带套餐月仅元精彩纷呈搜索 0123456789 ¥.AI';
    box.appendChild(span);
    // Laid out now, in this small task, rather than in one large frame.
    void span.offsetWidth;
    setTimeout(next, 0);
  };
  setTimeout(next, 0);
  void done.finally(() => {
    over = true;
    box.remove();
  });
}
