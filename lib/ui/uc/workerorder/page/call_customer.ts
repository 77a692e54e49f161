import { MyRouter } from '@/ui/my_router/my_router';
import { ConfirmAlertPage } from '@/utils/confirmalert';

/** Asks before calling the customer, then opens "tel:" with the number. */
export function callCustomer(mobile: string): void {
  void ConfirmAlertPage.showConfirmAlert(
    () => {
      console.log('点击确认');
      void MyRouter.instance.launch(`tel:${mobile}`);
    },
    null,
    '您确定向该用户拨打电话吗？',
    '拨打电话',
  );
}

/** The same, once the keyboard has gone down. */
export function callCustomerLater(mobile: string): void {
  setTimeout(() => callCustomer(mobile), 500);
}
