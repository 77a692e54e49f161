import { use } from 'react';

type HomeModule = typeof import('./home_page');

/** The chunk's promise, marked the way React's `use` reads a settled promise, so a loaded page draws at once. */
type Tracked = Promise<HomeModule> & { status?: 'fulfilled'; value?: HomeModule };

let loading: Tracked | null = null;

/**
 * Starts fetching the home page's chunk (the tab bar, the front page and what
 * they draw). The splash page calls it once it is drawn, so the chunk is in
 * before its wait ends and the first screen carries none of it.
 */
export function preloadHomePage(): Promise<HomeModule> {
  if (!loading) {
    const next: Tracked = import('./home_page').then(
      (module) => {
        next.status = 'fulfilled';
        next.value = module;
        return module;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    loading = next;
  }
  return loading;
}

/** Settles after this long even when no front page ever draws (a refusal, an update). */
const kRehearsalCapMs = 15_000;

/**
 * Once the home page's chunk is in, draws the front page's views once off the
 * document until `wait` settles, so their first real drawing runs warmed-up
 * code; they are taken down after the front page has drawn. Settles when
 * they are drawn, or dropped at the end of `wait`.
 */
export async function warmUpHomePage(wait: Promise<unknown>): Promise<void> {
  const { warmUpFrontPage, firstFrontPageDrawn, HomePage } = await preloadHomePage();
  await warmUpFrontPage(
    wait,
    Promise.race([firstFrontPageDrawn, new Promise<void>((resolve) => setTimeout(resolve, kRehearsalCapMs))]),
    HomePage,
  );
}

/** The home page, from its own chunk; without a wait when the chunk is in. */
export function LazyHomePage() {
  const { HomePage } = use(preloadHomePage());
  return <HomePage />;
}
