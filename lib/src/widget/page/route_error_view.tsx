import type { FaultViews } from 'platform/navigator';
import { QZStateTextController } from 'vadi/src/components/qz_state_text';
import { MyLog } from '@/utils/my_log';
import { MyAppBar } from './my_app_bar';
import { TaskErrorContainer } from './task_page_views';

const untitled = new QZStateTextController('');

/** A page that threw while rendering: the task page's error view under a bar whose back closes it. */
export function RouteErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="route-error"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        overflow: 'hidden',
      }}
    >
      <MyAppBar controller={untitled} />
      <main style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <TaskErrorContainer onRetry={onRetry} />
      </main>
    </div>
  );
}

/** What the root navigator shows and logs for a page that threw. */
export const kRouteFaultViews: FaultViews = {
  errorView: (_error, retry) => <RouteErrorView onRetry={retry} />,
  onError: (error) => MyLog.error(error, '页面构建失败'),
};
