// Test support: the app's root navigator in a phone-sized box, and the
// renderer antd-mobile's imperative toasts need under React 19.
import { render } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { Navigator } from 'platform/navigator';
import { createRoot, type Root } from 'react-dom/client';
import { MyRouter } from '@/ui/my_router/my_router';

let renderSet = false;
function setAntdRender(): void {
  if (renderSet) return;
  renderSet = true;
  unstableSetRender((node, container) => {
    const el = container as HTMLElement & { _reactRoot?: Root };
    el._reactRoot ??= createRoot(el);
    el._reactRoot.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      el._reactRoot?.unmount();
      el._reactRoot = undefined;
    };
  });
}

/** Mounts a fresh root navigator for `MyRouter` at 375 x 812. */
export function mountApp() {
  setAntdRender();
  MyRouter.resetForTest();
  const router = MyRouter.instance;
  const view = render(
    <div id="phone" style={{ position: 'relative', width: 375, height: 812, overflow: 'hidden' }}>
      <Navigator navigatorKey={router.navigatorKey} />
    </div>,
  );
  return { router, ...view };
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Texts of the toasts on screen now. */
export function toastTexts(): string[] {
  return [...document.querySelectorAll('.adm-toast-main')].map((e) => e.textContent ?? '');
}

export async function waitFor(check: () => boolean, timeout = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeout) throw new Error('waitFor: timed out');
    await sleep(20);
  }
}
