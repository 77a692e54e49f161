import type { BuildContext } from 'platform/navigator';
import type { AppUpdateModel } from '@/src/service/app_update_model';
import { MyClientService } from '@/src/service/my_client_service';
import { showModalBottomSheet } from './bottom_sheet_route';

/**
 * At start-up: asks for the latest version and, when the installed build is
 * older, shows the sheet. Answers true only when the sheet closed with true
 * (its buttons never do); false after any failure, without a newer build, and
 * after "暂不更新". While the sheet is up it does not settle. The sheet comes
 * with its own chunk, fetched only when there is a newer build.
 */
export async function autoCheckUpdate(context?: Pick<BuildContext, 'navigator'> | null): Promise<boolean> {
  let model: AppUpdateModel;
  try {
    model = await MyClientService.instance.queryLatestVersion();
  } catch {
    return false;
  }
  if (!model.shouldUpdate) return false;
  const { AppUpdatePop } = await import('./app_update_pop');
  const answer = await showModalBottomSheet<boolean>(context, <AppUpdatePop model={model} />, {
    isDismissible: false,
    enableDrag: false,
  });
  return answer === true;
}
