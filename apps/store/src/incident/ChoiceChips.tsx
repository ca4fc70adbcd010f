/*
 * Shows a heading and a set of chips from which one option is chosen. The parent owns the choice:
 * a press only reports the option through `onSelect`, and the mark moves when the parent passes a
 * new `selected`. The type parameter ties options, selection and callbacks to the same set of
 * strings.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';

type Props<T extends string> = {
  /**
   * Used twice: as the visible heading and as the name of the radio group for a screen reader.
   */
  label: string;
  /**
   * Each option is also the React key of its chip, so the list must not hold duplicates.
   */
  options: readonly T[];
  /**
   * A value that is not among the options leaves all chips unchecked.
   */
  selected: T;
  /**
   * Turns an option's code into the text on its chip, which keeps translation with the caller.
   */
  labelOf: (option: T) => string;
  onSelect: (option: T) => void;
};

/** A labelled single choice drawn as chips that wrap onto further lines. */
export function ChoiceChips<T extends string>({
  label,
  options,
  selected,
  labelOf,
  onSelect,
}: Props<T>) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chips} role="radiogroup" aria-label={label}>
        {options.map((option) => {
          // Drives both the checked state and the colours, so what is seen and what is announced
          // agree.
          const isSelected = option === selected;
          return (
            <KeyboardPressable
              key={option}
              role="radio"
              aria-checked={isSelected}
              onPress={() => onSelect(option)}
              style={({ pressed }) => [
                styles.chip,
                isSelected && styles.chipSelected,
                pressed && pressedStyles.light,
              ]}
            >
              <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>
                {labelOf(option)}
              </Text>
            </KeyboardPressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The shared touch-target values are spread first, so a key set after them in the same style wins.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  label: { ...typography.smallBold, color: palette.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    ...minTouchTarget,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.chip,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.surface,
  },
  chipSelected: { backgroundColor: palette.primary, borderColor: palette.primary },
  chipText: { ...typography.smallMedium, color: palette.text },
  chipTextSelected: { color: palette.onPrimary },
});
