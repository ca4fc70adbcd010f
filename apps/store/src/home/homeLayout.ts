/** On a tablet the home tab's content keeps a phone-like column instead of stretching. */
export const CONTENT_MAX_WIDTH_DP = 720;

/** Room below the last row so it scrolls clear of the floating tab bar. */
export const HOME_SCROLL_BOTTOM_SPACE_DP = 120;
