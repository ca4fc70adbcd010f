/** Room below a tab's last item so it scrolls clear of the floating tab bar. */
export const TAB_BAR_CLEARANCE_DP = 120;
