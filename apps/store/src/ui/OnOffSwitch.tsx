import { StyleSheet, Switch } from 'react-native';

import { palette } from '../theme/palette';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';

export type OnOffSwitchProps = {
  value: boolean;
  onValueChange(value: boolean): void;
  /** What the switch turns on, for screen readers. */
  label: string;
};

/** An on/off switch whose track shows the primary colour when on. */
export function OnOffSwitch({ value, onValueChange, label }: OnOffSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel={label}
      trackColor={{ true: palette.primary, false: palette.borderStrong }}
      thumbColor={palette.surface}
      // Android draws the track centred in a larger box, and the whole box takes the touch.
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { minWidth: TOUCH_TARGET_MIN_DP, minHeight: TOUCH_TARGET_MIN_DP },
});
