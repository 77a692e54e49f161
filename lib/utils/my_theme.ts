import { ValueNotifier } from 'platform/foundation';

export type ThemeMode = 'system' | 'light' | 'dark';

/** The app's theme mode; it starts light and nothing in the app changes it yet. */
export class MyTheme extends ValueNotifier<ThemeMode> {
  private static current: MyTheme | null = null;

  static get instance(): MyTheme {
    MyTheme.current ??= new MyTheme('light');
    return MyTheme.current;
  }

  static resetForTest(): void {
    MyTheme.current = null;
  }
}
