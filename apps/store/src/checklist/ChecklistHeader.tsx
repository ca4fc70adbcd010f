/*
 * Draws the top of a checklist screen, using the same title for the document title and for the
 * visible heading. It computes no progress itself: the bar follows progress and the chip follows
 * percent, so the caller must derive both from the same count or they will disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { localNumber } from '../i18n/localDigits';
import { useT } from '../i18n/LanguageProvider';
import { DocumentTitle } from '../shell/DocumentTitle';
import { palette } from '../theme/palette';
import { radius } from '../theme/radius';
import { spacing } from '../theme/spacing';
import { BackControl } from '../ui/BackControl';
import { typography } from '../ui/typography';
import { useScreenHeadingRef } from '../a11y/screenHeadingSlot';

type Props = {
  title: string;
  /** 0 to 1, for the track. */
  progress: number;
  /** The chip's whole percentage. */
  percent: number;
  onBack: () => void;
};

/** Back control, title and progress chip, with the progress track under them. */
export function ChecklistHeader({ title, progress, percent, onBack }: Props) {
  // Attached to the title text below, which lets the code behind the heading slot reach that
  // element.
  const headingRef = useScreenHeadingRef();
  const { lang } = useT();
  // The fraction becomes a CSS-style width, so 0.25 fills "25%" of the track. The chip's number is
  // written for the current language, while the percent sign stays fixed.
  return (
    <View>
      <DocumentTitle title={title} />
      <View style={styles.header}>
        <BackControl phoneLook="round" onPress={onBack} />
        <Text ref={headingRef} style={styles.title} role="heading" numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText} testID="checklist-progress">
            {`${localNumber(percent, lang)}%`}
          </Text>
        </View>
      </View>
      <View style={styles.track}>
        <View
          style={[styles.fill, { width: `${progress * 100}%` }]}
          testID="checklist-progress-fill"
        />
      </View>
    </View>
  );
}

/**
 * The title takes the room left between the back control and the chip, and the chip's minimum
 * width keeps short percentages from resizing it. The track hides overflow, so the fill cannot
 * show outside its rounded ends.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  title: { flex: 1, ...typography.headingHeavy, color: palette.text, textAlign: 'center' },
  chip: {
    minWidth: 56,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: palette.primarySoft,
    alignItems: 'center',
  },
  chipText: { ...typography.smallHeavy, color: palette.primary },
  track: {
    height: 6,
    borderRadius: radius.full,
    backgroundColor: palette.surfaceMuted,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: radius.full, backgroundColor: palette.primary },
});
