import type { Listenable } from 'platform/foundation';
import { eventBus, NoConnectionEvent } from '@/src/service/event_bus';
import { MyCredential } from '@/src/service/my_credential';
import { MyNoticeService } from '@/src/service/my_notice_service';

/** What the bell's mark follows: the login, and the count it shows. */
export interface NoticeBadgeParts {
  credential: Listenable & { readonly isLogin?: boolean };
  /** Sets the count of unread notices the bell shows. */
  setUnread(count: number): void;
}

/**
 * The bell's mark follows the account: logging out clears it, and a login asks
 * the backend again, so one user never sees another's unread mark. Answers
 * the stop.
 */
export function noticeBadgeWatch({ credential, setUnread }: NoticeBadgeParts): () => void {
  let loggedIn = credential.isLogin === true;
  const onCredential = () => {
    const now = credential.isLogin === true;
    if (loggedIn && !now) setUnread(0);
    loggedIn = now;
  };
  credential.addListener(onCredential);
  const events = eventBus.on(NoConnectionEvent).listen((event) => {
    if (event.flag && event.name === 'login')
      eventBus.fire(new NoConnectionEvent(true, 'updatanoticenumber'));
  });
  return () => {
    credential.removeListener(onCredential);
    events.cancel();
  };
}

let watching = false;

/** Starts the watch of the app's credential and notice count, once per process. */
export function watchNoticeBadge(): void {
  if (watching) return;
  watching = true;
  noticeBadgeWatch({
    credential: MyCredential.instance,
    setUnread: (count) => {
      MyNoticeService.instance.value = count;
    },
  });
}
