import { StyleSheet, View } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import { minTouchTarget } from '../theme/minTouchTarget';
import { palette } from '../theme/palette';
import type { OnOffSwitchProps } from './OnOffSwitch';

const TRACK_WIDTH_DP = 40;
const TRACK_HEIGHT_DP = 20;

/**
 * The browser's switch is drawn by react-native-web at the size of its box, so a box big enough
 * for a finger would draw a large track. This one keeps the usual small track and thumb inside a
 * box of the touch target's size.
 */
export function OnOffSwitch({ value, onValueChange, label }: OnOffSwitchProps) {
  return (
    <KeyboardPressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      onPress={() => onValueChange(!value)}
      style={styles.box}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </KeyboardPressable>
  );
}

const styles = StyleSheet.create({
  box: { ...minTouchTarget, alignItems: 'center' },
  track: {
    width: TRACK_WIDTH_DP,
    height: TRACK_HEIGHT_DP,
    borderRadius: TRACK_HEIGHT_DP / 2,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: palette.primary },
  trackOff: { backgroundColor: palette.borderStrong },
  thumb: {
    width: TRACK_HEIGHT_DP,
    height: TRACK_HEIGHT_DP,
    borderRadius: TRACK_HEIGHT_DP / 2,
    backgroundColor: palette.surface,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
  },
  thumbOn: { alignSelf: 'flex-end' },
});
