/** The class that the tabs page gives its tab bar, by which a page finds it. */
export const TAB_BAR_CLASS = 'tabbar';

/**
 * Hides the tab bar while a page is shown over it, and shows again exactly the element that it
 * hid, by taking away the `display` that it set; a bar that it did not hide is left alone.
 */
export class TabBarHiding {
  private hidden: HTMLElement | undefined;

  /** Hides the first tab bar of the document, if there is one. */
  hide(): void {
    const tabBar = document.querySelector<HTMLElement>(`.${TAB_BAR_CLASS}`);
    if (!tabBar) return;
    tabBar.style.display = 'none';
    this.hidden = tabBar;
  }

  show(): void {
    this.hidden?.style.removeProperty('display');
    this.hidden = undefined;
  }
}
