/** Addresses that a tapped link in message text may open: outside the app, never in it. */
const OUTSIDE_ADDRESS = /^\s*https?:\/\//i;

/**
 * Opens an address outside the app. On the phone the web view hands an address that leaves the
 * app's own origin to the system browser; in a browser it gets a tab of its own.
 */
export function openOutsideApp(address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}

/**
 * A tap inside message text never takes the app's page away: a link's own navigation is always
 * held back, an http or https address opens outside the app, and every other scheme (`data:`,
 * `intent:`, `sms:`, a relative address, ...) does nothing. A tap elsewhere is left alone.
 */
export function keepLinkTapOutOfApp(
  event: Event,
  openOutside: (address: string) => void = openOutsideApp,
): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (!link) return;
  event.preventDefault();
  if (OUTSIDE_ADDRESS.test(link.getAttribute('href') ?? '')) openOutside(link.href);
}
