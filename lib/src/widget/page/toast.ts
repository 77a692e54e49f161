import { Toast } from 'antd-mobile';

/** The short toast at the bottom of the screen. An empty text shows nothing. */
export function showToast(text: string): void {
  if (!text) return;
  Toast.show({ content: text, position: 'bottom', duration: 2000 });
}
