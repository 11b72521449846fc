/**
 * Whether the scroller shows the very end of the list: its offset is at most one pixel short of
 * the list's height less the visible height (fractional heights round either way). A list no
 * taller than the view counts as at its end.
 */
export function listIsAtBottom(scroller: HTMLElement, list: HTMLElement): boolean {
  const listHeight = list.getBoundingClientRect().height;
  return scroller.scrollTop >= listHeight - scroller.clientHeight - 1;
}

/** The scroll offset at which `row`'s top is at the top of the scroller's view. */
export function rowScrollOffset(scroller: HTMLElement, row: HTMLElement): number {
  return row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** The row of the list whose element id is `id`'s text. */
export function findRow(list: HTMLElement, id: unknown): HTMLElement | undefined {
  if (id === undefined || id === null) return undefined;
  const wanted = String(id);
  return Array.from(list.children).find((row): row is HTMLElement => row.id === wanted);
}
