/**
 * The card shadow: `elevation` draws it on Android, the offset, opacity and radius on iOS.
 */
export const cardShadow = {
  shadowColor: '#04261F',
  shadowOffset: { width: 0, height: 8 },
  shadowOpacity: 0.08,
  shadowRadius: 20,
  elevation: 4,
} as const;
