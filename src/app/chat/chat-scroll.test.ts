/*
 * Checks the end-of-list rule with plain objects in place of laid-out elements, so each case
 * states its offset, view height and list height directly.
 */
import { listIsAtBottom } from './chat-scroll';

/** A scroller of the given offset and visible height over a list of the given height. */
function geometry(scrollTop: number, visible: number, listHeight: number) {
  const scroller = { scrollTop, clientHeight: visible } as HTMLElement;
  const list = { getBoundingClientRect: () => ({ height: listHeight }) } as HTMLElement;
  return listIsAtBottom(scroller, list);
}

describe('listIsAtBottom', () => {
  // The lowest passing offset is list height less view height less 1: 1000.3 - 600 - 1 = 399.3, so
  // 399.4 passes, while 398 falls short of 399.
  it.each([
    ['exactly at the end', 400, 600, 1000, true],
    ['a fractional height within 1 px of the end', 399.4, 600, 1000.3, true],
    ['1 px short of the end', 399, 600, 1000, true],
    ['2 px above the end', 398, 600, 1000, false],
    ['at the top of a long list', 0, 600, 1000, false],
    ['a list shorter than the view', 0, 600, 250, true],
    ['a list exactly as tall as the view', 0, 600, 600, true],
  ])('%s: %s', (_case, scrollTop, visible, listHeight, expected) => {
    expect(geometry(scrollTop, visible, listHeight)).toBe(expected);
  });
});
