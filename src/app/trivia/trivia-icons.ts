/** Where the helpers' icons are shipped. */
export const HELPER_ICON_FOLDER = 'assets/images/';

/** The icon file of each helper code; another code has none. */
export const HELPER_ICON_FILES: Readonly<Record<string, string>> = {
  'fifty-fifty': 'game-trivia-helpers-fiftyFiftyIcon.png',
  'two-tries': 'game-trivia-helpers-twoChanceIcon.png',
  skip: 'game-trivia-helpers-skipIcon.png',
};

/** The icon address of a helper code: the folder alone for a code without an icon. */
export function helperIcon(code: string): string {
  return HELPER_ICON_FOLDER + (Object.hasOwn(HELPER_ICON_FILES, code) ? HELPER_ICON_FILES[code] : '');
}
