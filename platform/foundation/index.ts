export { ChangeNotifier, type Listenable, type Listener, ValueNotifier } from './change_notifier';
export { argb } from './color';
export { designHeight, designWidth, h, r, refreshScreenScale, screenScale, sp, w } from './screen_util';
export { useListenable, useValueListenable } from './use_listenable';
