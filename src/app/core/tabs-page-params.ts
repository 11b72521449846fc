/** The navigation parameters that a caller may give when it sets the tabs page as root. */
export interface TabsPageParams {
  /** The tab to select first: 0 Home, 1 Activities, 2 Chat. */
  selectedTabIndex?: number;
  /** The `eventFilter` of the header strip to address: "club-area", "games" or "achievements". */
  headerTabFilter?: string;
  /** The position, from 0, of the item to select in that strip. */
  headerTabIndex?: number;
  /** Pushes the sign-up avatar editor over the tabs page. */
  openAvatarEditor?: boolean;
}
