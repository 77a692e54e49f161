// When the front page has drawn its first content (its data or its error
// page). The tab bar holds the login gate and the coupon request until then,
// so neither the login pop nor a reply competes with the front page's four
// sequential loads; a front page that takes longer does not hold them past
// the cap.

/** The longest the tab bar waits for the front page. */
export const kFrontPageWaitCapMs = 3000;

let drawn: Promise<void> = Promise.resolve();
let markDrawn: () => void = () => undefined;

let markFirstDrawn: () => void = () => undefined;
/** Settles when a front page has drawn for the first time in this process. */
export const firstFrontPageDrawn = new Promise<void>((resolve) => {
  markFirstDrawn = resolve;
});

/** A front page starts loading. */
export function frontPageLoading(): void {
  drawn = new Promise<void>((resolve) => {
    markDrawn = resolve;
  });
}

/** The front page has put its data or its error page in the document: it is drawn at the next frame. */
export function frontPageDrawn(): void {
  const current = markDrawn;
  const done = () => {
    current();
    markFirstDrawn();
  };
  if (typeof requestAnimationFrame === 'undefined') done();
  else requestAnimationFrame(() => setTimeout(done, 0));
}

/** Settles once the front page has drawn, or after the cap. */
export function whenFrontPageDrawn(capMs = kFrontPageWaitCapMs): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, capMs))]);
}
