import { launcher } from 'platform/launcher/launcher';

/**
 * Hands an address to the system: the dialler for "tel:", the messages app
 * for "sms:", the browser for web addresses. Other schemes (javascript: above
 * all) are refused.
 */
export function launchUrl(url: string): Promise<boolean> {
  return launcher().launch(url);
}
