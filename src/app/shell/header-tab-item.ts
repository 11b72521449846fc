import { Type } from '@angular/core';

/** One item of a header tab strip. The strip writes `selected` into the host's own records. */
export interface HeaderTabItem {
  /** The label. */
  text: string;
  /** The page that the host shows for this item. */
  page: Type<unknown>;
  /** The item is the selected one; absent counts as false. */
  selected?: boolean;
}
