/*
 * Draws the language choice as a radio group with one chip for each entry of LANGUAGE_OPTIONS. The
 * chosen language is not held here: it is read from `useT`, and a press hands the option's `lang`
 * to `setLang`, so the chips follow what the provider reports. The tone picks one of two colour
 * sheets, which are laid over the shape in `styles`.
 */
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import { KeyboardPressable } from '../a11y/KeyboardPressable';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { LANGUAGE_OPTIONS } from '../i18n/languageOptions';
import { useT } from '../i18n/LanguageProvider';
import { typography } from './typography';

/** "brand" sits on the teal gradient; "light" on white or pale surfaces. */
export type LanguageToggleTone = 'brand' | 'light';

export type LanguageToggleProps = {
  style?: StyleProp<ViewStyle>;
  tone?: LanguageToggleTone;
};

export function LanguageToggle({ style, tone = 'brand' }: LanguageToggleProps) {
  const { lang, setLang } = useT();
  const look = tone === 'brand' ? brand : light;

  // Later styles win, so the caller's `style` can override both the shared row and the tone's
  // border colour.
  return (
    <View role="radiogroup" aria-label="नेपाली / Language" style={[styles.row, look.row, style]}>
      {LANGUAGE_OPTIONS.map((option) => {
        // `lang` is also the React key, so it must be unique among the options; when none matches
        // the current language, no chip is checked.
        const selected = option.lang === lang;
        return (
          <KeyboardPressable
            key={option.lang}
            role="radio"
            aria-label={option.label}
            aria-checked={selected}
            onPress={() => setLang(option.lang)}
            style={[styles.chip, selected ? look.selectedChip : look.chip]}
          >
            <Text style={[styles.label, look.label, selected && look.selectedLabel]}>
              {option.label}
            </Text>
          </KeyboardPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.full,
    padding: spacing.xs,
    gap: spacing.xs,
  },
  chip: {
    ...minTouchTarget,
    borderRadius: radius.full,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  label: { ...typography.labelBold },
});

const brand = StyleSheet.create({
  row: { borderColor: 'rgba(255, 255, 255, 0.45)' },
  // White on the light end of the gradient reads under 4.5:1; a faint shade under the label
  // brings it over.
  chip: { backgroundColor: 'rgba(4, 38, 31, 0.12)' },
  selectedChip: { backgroundColor: palette.onBrand },
  label: { color: palette.onBrand },
  selectedLabel: { color: palette.tealDeep },
});

/**
 * Has the same keys as `brand`, because `look` is read without asking which was picked; hence the
 * empty `chip`, which leaves unselected chips without a fill.
 */
const light = StyleSheet.create({
  row: { borderColor: palette.tealSoft },
  chip: {},
  selectedChip: { backgroundColor: palette.tealSoft },
  label: { color: palette.textMuted },
  selectedLabel: { color: palette.teal },
});
