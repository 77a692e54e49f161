type SizedWindow = Pick<Window, 'innerWidth' | 'innerHeight' | 'addEventListener' | 'removeEventListener'>;

const hasSize = (win: SizedWindow) => win.innerWidth > 0 && win.innerHeight > 0;

/**
 * Runs `start` once the window has a non-empty size: at once when it has one,
 * else at the first resize that reports one.
 */
export function whenWindowHasSize(start: () => void, win: SizedWindow = window): void {
  if (hasSize(win)) {
    start();
    return;
  }
  const onResize = () => {
    if (!hasSize(win)) return;
    win.removeEventListener('resize', onResize);
    start();
  };
  win.addEventListener('resize', onResize);
}
