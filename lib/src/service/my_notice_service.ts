import { ValueNotifier } from 'platform/foundation';
import type { RouteBuilder } from 'platform/navigator';
import { MyRouter } from '@/ui/my_router/my_router';

/**
 * The unread-notice mark that the bell buttons show: 1 while the backend
 * reports unread notices, 0 otherwise. One per process, kept across logout.
 */
export class MyNoticeService extends ValueNotifier<number> {
  private static _instance?: MyNoticeService;

  static get instance(): MyNoticeService {
    MyNoticeService._instance ??= new MyNoticeService(0);
    return MyNoticeService._instance;
  }

  /** Tests only: the next `instance` is a fresh counter at 0. */
  static resetForTest(): void {
    MyNoticeService._instance = undefined;
    noticeClassPageBuilder = null;
  }
}

// The notice centre belongs to the notices feature, which the data layer and
// the kit must not import; the feature hands its page in here when it loads.
let noticeClassPageBuilder: RouteBuilder | null = null;

/** The notices feature registers the notice centre page ("消息中心"); null removes it. */
export function setNoticeClassPageBuilder(builder: RouteBuilder | null): void {
  noticeClassPageBuilder = builder;
}

/**
 * Opens the notice centre over the current page. Without a registered page,
 * or before the app's navigator is on screen, it logs and opens nothing.
 */
export function openNoticeClassPage(): void {
  const builder = noticeClassPageBuilder;
  if (!builder) {
    console.log('消息中心页面未注册，未打开');
    return;
  }
  try {
    void MyRouter.instance.push(builder);
  } catch (e) {
    console.log('消息中心未能打开', e);
  }
}
