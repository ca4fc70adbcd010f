/** The smallest box a finger is sure to hit in a phone's browser, in CSS px. */
export const TOUCH_TARGET_MIN_DP = 44;
