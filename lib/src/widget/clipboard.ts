import { Clipboard } from '@capacitor/clipboard';
import { showToast } from './page/toast';

/**
 * Puts the text on the system clipboard and toasts `okText` only when it got
 * there; a refused write toasts `failText`. Answers whether it was written.
 */
export async function copyText(text: string, okText = '已复制', failText = '复制失败'): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
  } catch {
    showToast(failText);
    return false;
  }
  showToast(okText);
  return true;
}
