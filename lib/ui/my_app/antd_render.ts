import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;

/**
 * antd-mobile's imperative Toast/Dialog/Popup need a renderer under React 19:
 * one React root per container, unmounted a tick after antd asks so that its
 * closing animation can finish. Calling it again does nothing.
 */
export function installAntdRenderer(): void {
  if (installed) return;
  installed = true;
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
