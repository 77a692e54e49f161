import type { BuildContext } from 'platform/navigator';

/**
 * The login views the one-tap page hands over to when a slot is filled; an
 * empty slot gets the phone login pop. The quick login sheet installs itself
 * here when it loads, so that the page does not pull it into the start-up
 * bundle; tests put recorders in both slots.
 */
export const oneTapFallbacks: {
  /** The phone login pop: login mode, or binding mode for a WeChat account's union id. */
  showPhoneLoginPop: ((context: BuildContext, loginMode: boolean, unionId?: string) => void) | null;
  /** The quick login sheet (WeChat or phone). */
  showQuickLoginSheet: ((context: BuildContext) => void) | null;
} = {
  showPhoneLoginPop: null,
  showQuickLoginSheet: null,
};
