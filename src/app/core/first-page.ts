/** How long the start waits for its first page before it treats the page as shown anyway. */
export const FIRST_PAGE_FALLBACK_MS = 5000;

let markShown: () => void = () => undefined;

/**
 * Settles once the root stack has shown its first page (the login page or the tabs page) and
 * that page has been drawn, or after `FIRST_PAGE_FALLBACK_MS` at the latest. Large code that the
 * first page does not need, such as the realtime network's library, waits for it, so that it
 * does not compete with the first page for the network and the processor.
 */
export const firstPageShown: Promise<void> = new Promise<void>((resolve) => {
  const timer = setTimeout(resolve, FIRST_PAGE_FALLBACK_MS);
  markShown = () => {
    clearTimeout(timer);
    // The page is in place; let the browser draw it before anything else is fetched.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  };
});

/** Called by the root view when its stack has shown its first page; later calls do nothing. */
export function markFirstPageShown(): void {
  markShown();
  markShown = () => undefined;
}
