/** One entry of the press-and-hold menu. */
export interface PressHoldMenuEntry {
  /** Also the id of the entry's button. */
  id: string;
  /** The icon's name. */
  icon: string;
  /** Whether the menu offers the entry; fixed when the menu starts. */
  enabled: boolean;
  /** Run when the entry is released on. */
  bindTo: () => void;
}
