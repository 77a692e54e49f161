import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { MyNoticeService } from '@/src/service/my_notice_service';

let watching = false;

/**
 * The bell's mark follows the account: logging out clears it, and a login asks
 * the backend again, so one user never sees another's unread mark.
 */
export function watchNoticeBadge(): void {
  if (watching) return;
  watching = true;
  const credential = MyCredential.instance;
  let loggedIn = credential.isLogin === true;
  credential.addListener(() => {
    const now = credential.isLogin === true;
    if (loggedIn && !now) MyNoticeService.instance.value = 0;
    loggedIn = now;
  });
  eventBus.on(NoConnectionEvent).listen((event) => {
    if (event.flag && event.name === 'login')
      eventBus.fire(new NoConnectionEvent(true, 'updatanoticenumber'));
  });
}
