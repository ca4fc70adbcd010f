/*
 * Draws a square button whose look depends on whether a photo address is given. It holds no state:
 * a press only calls `onPress`, and the new picture arrives as a changed `photoUri`.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';
import { textTones } from '../theme/textTones';

/**
 * Used for both width and height, which keeps the box the same size with or without a photo.
 */
const PHOTO_BOX_DP = 96;

type Props = { photoUri: string | null; label: string; disabled: boolean; onPress: () => void };

/** The one photo of a report: a dashed "+" square until a picture is taken, then its thumbnail. */
export function PhotoBox({ photoUri, label, disabled, onPress }: Props) {
  // The label names the button for assistive technology, as "+" alone would say little. Pressing
  // stays possible once a photo is shown, so it can be replaced.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.box,
        !photoUri && styles.empty,
        pressed && pressedStyles.light,
      ]}
    >
      {photoUri ? (
        <Image testID="incident-photo" source={{ uri: photoUri }} style={styles.thumbnail} />
      ) : (
        <Text style={styles.plus}>+</Text>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the thumbnail, which fills the box, to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: PHOTO_BOX_DP,
    height: PHOTO_BOX_DP,
    borderRadius: radius.chip,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.borderStrong,
    backgroundColor: palette.surfaceAlt,
  },
  thumbnail: { width: '100%', height: '100%' },
  plus: { ...typography.figureLight, color: textTones.faint },
});
