/*
 * Lets the user find a product by typing and add it to the receipt by pressing a match. The card
 * keeps no state of its own: text, matches and failure come from the draft, and a press hands the
 * product to addProduct, which updates the lines and clears the text and the matches.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { fieldInput } from '../ui/fieldInput';
import { minTouchTarget } from '../theme/minTouchTarget';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { textTones } from '../theme/textTones';
import { LoadProblem } from '../ui/LoadProblem';
import { pressedStyles } from '../ui/pressedStyles';
import { typography } from '../ui/typography';
import { receiptCard } from './receiptCard';
import type { ReceiptDraft } from './useReceiptDraft';

type Props = { draft: ReceiptDraft };

/** The product search of a receipt without an order: what matches, or why the search failed. */
export function ProductSearchCard({ draft }: Props) {
  const { t } = useT();
  // Matches follow the text with a delay: 'r' empties the list at once, while 'ri' is sent after
  // 300 ms without a change.
  const { searchText, setSearchText, results, searchFailure, retrySearch, addProduct } = draft;
  // A failed search also publishes an empty list, so the problem is not shown above matches of an
  // earlier text.
  return (
    <View style={styles.card}>
      <TextInput
        accessibilityLabel={t('receiving.searchProducts')}
        placeholder={t('receiving.searchProducts')}
        placeholderTextColor={textTones.placeholder}
        value={searchText}
        onChangeText={setSearchText}
        autoCorrect={false}
        style={styles.searchInput}
      />
      {searchFailure ? (
        <View style={styles.problem}>
          <LoadProblem failed error={searchFailure.error} onRetry={retrySearch} />
        </View>
      ) : null}
      {results.length > 0 ? (
        <View>
          {results.map((product) => (
            <Pressable
              key={product.id}
              role="button"
              onPress={() => addProduct(product)}
              style={({ pressed }) => [styles.result, pressed && pressedStyles.light]}
            >
              <Text style={styles.resultText}>{product.productName}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The border is on top of each result, so the first match is divided from the input and the last
 * has no line below it.
 */
const styles = StyleSheet.create({
  card: receiptCard,
  searchInput: fieldInput,
  problem: { marginTop: spacing.md },
  result: {
    ...minTouchTarget,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  resultText: { ...typography.body, color: palette.text },
});
