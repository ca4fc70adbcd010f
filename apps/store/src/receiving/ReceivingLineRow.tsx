/*
 * Shows one receipt line as a row and reports presses to its parent: a step of −1 or +1, or a
 * removal, each with the line's key. The row holds no quantity itself, so a new number appears
 * once the parent passes a changed line. Being wrapped in memo, it skips rendering while its props
 * stay the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReceivingLine } from '../lib/receivingLines';
import { CardRow } from '../ui/CardRow';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { minTouchTarget } from '../theme/minTouchTarget';
import { TOUCH_TARGET_MIN_DP } from '../theme/touchTarget';
import { typography } from '../ui/typography';
import { pressedStyles } from '../ui/pressedStyles';
import { textTones } from '../theme/textTones';

type Props = {
  line: ReceivingLine;
  expectedLabel: string;
  /**
   * Both handlers receive the key, so a parent can give the same two functions to each row.
   * Functions made anew on each parent render would undo the memo.
   */
  onStep(key: string, step: 1 | -1): void;
  onRemove(key: string): void;
};

/** One product of the receipt with its received-quantity stepper and remove control. */
export const ReceivingLineRow = memo(function ReceivingLineRow({
  line,
  expectedLabel,
  onStep,
  onRemove,
}: Props) {
  // expectedQty is compared with null rather than tested for truth, so an expected 0 still shows
  // as "label: 0". The minus button sends −1 whatever the quantity is, which leaves any lower
  // limit to the code behind onStep.
  return (
    <CardRow
      title={line.productName}
      detail={line.expectedQty !== null ? `${expectedLabel}: ${line.expectedQty}` : null}
      testID={`line-${line.key}`}
    >
      <View style={styles.stepper}>
        <StepButton
          symbol="−"
          productName={line.productName}
          testID={`line-${line.key}-less`}
          onPress={() => onStep(line.key, -1)}
        />
        <Text style={styles.quantity} testID={`line-${line.key}-qty`}>
          {line.receivedQty}
        </Text>
        <StepButton
          symbol="+"
          productName={line.productName}
          testID={`line-${line.key}-more`}
          onPress={() => onStep(line.key, 1)}
        />
      </View>
      <Pressable
        role="button"
        // The sign alone does not say which line it acts on.
        aria-label={`× ${line.productName}`}
        testID={`line-${line.key}-remove`}
        onPress={() => onRemove(line.key)}
        style={({ pressed }) => [styles.remove, pressed && pressedStyles.light]}
      >
        <Text style={styles.removeText}>×</Text>
      </Pressable>
    </CardRow>
  );
});

/**
 * The label joins symbol and product, as in "+ Ghee", so that the buttons of different rows can be
 * told apart when read aloud.
 */
function StepButton({
  symbol,
  productName,
  testID,
  onPress,
}: {
  symbol: string;
  productName: string;
  testID: string;
  onPress(): void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={`${symbol} ${productName}`}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.step, pressed && pressedStyles.light]}
    >
      <Text style={styles.stepText}>{symbol}</Text>
    </Pressable>
  );
}

/**
 * A radius of half the side makes each step button a circle. The quantity's minWidth keeps the
 * plus button in place when 9 becomes 10, as long as the digits fit in 32.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: {
    width: TOUCH_TARGET_MIN_DP,
    height: TOUCH_TARGET_MIN_DP,
    borderRadius: TOUCH_TARGET_MIN_DP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primarySoft,
  },
  stepText: { ...typography.headingBold, color: palette.primary },
  quantity: {
    minWidth: 32,
    textAlign: 'center',
    ...typography.lead,
    fontWeight: '700',
    color: palette.text,
  },
  // Its own full box, apart from the stepper's "+" by the row's gap.
  remove: { ...minTouchTarget, alignItems: 'center' },
  removeText: { ...typography.headlineMedium, color: textTones.faint },
});
