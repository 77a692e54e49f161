import type { BuildContext } from 'platform/navigator';
import { showModalBottomSheet, useSheetClose } from '@/src/widget/bottom_sheet_route';
import { isElevenStrictPhone } from '@/utils/phone_number_rules';
import { PhoneCodeSheetBody, phoneSheetPanelStyle, usePhoneCodeSheet } from './phone_code_form';

export interface WechatBindPhonePopProps {
  title: string;
  /** The WeChat account to bind; empty for a phone login. */
  unionId: string;
  isPhoneLogin?: boolean;
}

/** One sheet at a time: a second open while one shows answers nothing. */
let showing = false;

/**
 * The phone + code sheet of the quick login: logs in by phone (the backend
 * registers a new number), or binds a phone to a WeChat account that logged in
 * without one.
 */
export function WechatBindPhonePop({ title, unionId, isPhoneLogin = false }: WechatBindPhonePopProps) {
  const close = useSheetClose<boolean>();
  const { form, submitting, submit } = usePhoneCodeSheet({
    isPhoneLegal: (text) => WechatBindPhonePop.isChinaPhoneLegal(text),
    loginMode: isPhoneLogin,
    unionId,
    onDone: () => close(true),
  });

  return (
    <div
      role="dialog"
      aria-label={title}
      data-testid="wechat-bind-phone-pop"
      style={{ ...phoneSheetPanelStyle(), maxHeight: '100vh' }}
    >
      <PhoneCodeSheetBody title={title} form={form} submitting={submitting} onSubmit={() => void submit()} />
    </div>
  );
}

/** The strict rule, behind the length test. */
WechatBindPhonePop.isChinaPhoneLegal = (text: string): boolean => isElevenStrictPhone(text);

/** Answers true after a login or a binding went through, nothing otherwise. */
WechatBindPhonePop.show = async (
  context: Pick<BuildContext, 'navigator'> | null | undefined,
  title: string,
  unionId: string,
  { isPhoneLogin = false }: { isPhoneLogin?: boolean } = {},
): Promise<boolean | undefined> => {
  if (showing) return undefined;
  showing = true;
  try {
    const result = await showModalBottomSheet<boolean>(
      context,
      <WechatBindPhonePop title={title} unionId={unionId} isPhoneLogin={isPhoneLogin} />,
      { enableDrag: false },
    );
    return result === true ? true : undefined;
  } finally {
    showing = false;
  }
};
