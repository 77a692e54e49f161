import { MySharedPreferences } from '@/src/service/my_shared_preferences';
import { MyRouter } from '@/ui/my_router/my_router';

/**
 * True when the welcome pages were seen before or were closed now with their
 * button. The pages come with their own chunk, fetched only when they show.
 */
export async function welcomeCheck(): Promise<boolean> {
  try {
    if (await MySharedPreferences.instance.hasWelcomeCheck()) return true;
  } catch (e) {
    console.log('读取欢迎页标记失败', e);
  }
  const { WelcomePop } = await import('./welcome_pop');
  const result = await MyRouter.instance.pushDialog<boolean>(<WelcomePop />);
  if (result !== true) return false;
  void MySharedPreferences.instance.setWelcomeCheck().catch((e: unknown) => {
    console.log('欢迎页标记保存失败', e);
  });
  return true;
}
