/** The smallest box a finger is sure to hit: Android's accessibility minimum, in dp. */
export const TOUCH_TARGET_MIN_DP = 48;
