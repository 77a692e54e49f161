import { MyCredential } from '@/src/service/my_credential';
import { MyRouter } from '@/ui/my_router/my_router';
import { ConfirmAlertPage } from '@/utils/confirmalert';

/**
 * The withdrawal page for a verified user ("isReal" 1); anyone else is asked
 * to verify first, and "认证" opens the verification page.
 */
export async function openWithdrawOrVerify(): Promise<void> {
  if (MyCredential.instance.userInfo.isReal === 1) {
    const { WalletWithdrawPage } = await import('./wallet_withdraw_page');
    void MyRouter.instance.push(() => <WalletWithdrawPage />);
    return;
  }
  let verify = false;
  await ConfirmAlertPage.showConfirmAlert(
    () => {
      verify = true;
    },
    null,
    '根据相关规定，提现需要实名认证',
    '实名认证',
    { confirmtite: '认证' },
  );
  if (!verify) return;
  const { VerifiedPage } = await import('@/ui/uc/accountsecurity/verified_page');
  void MyRouter.instance.push(() => <VerifiedPage />);
}
