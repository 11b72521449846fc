/**
 * What a page with a header-tab strip and an inner stack shows: the strip's labels, the selected
 * ones marked "*", and the tag names of the inner stack's pages.
 */
export function headerStripShown(host: HTMLElement): { strip: string[]; inner: string[] } {
  return {
    strip: Array.from(host.querySelectorAll(':scope > ion-header .header-tab')).map(
      (tab) => (tab.textContent?.trim() ?? '') + (tab.classList.contains('active') ? '*' : ''),
    ),
    inner: Array.from(host.querySelector('ion-nav')!.children).map((page) => page.tagName.toLowerCase()),
  };
}

/** Taps the strip's tab of that label. */
export function tapHeaderTab(host: HTMLElement, label: string): void {
  const tabs = Array.from(host.querySelectorAll<HTMLElement>(':scope > ion-header .header-tab'));
  tabs.find((tab) => tab.textContent?.trim() === label)!.click();
}
