import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEscapeKey } from '../a11y/useEscapeKey';
import { newRequestKey } from '../api/requestKey';
import { createRequestMemory } from '../api/requestMemory';
import { storeApi } from '../api/storeApi';
import type { Product, RestockOrder } from '../api/storeRecords';
import type { CatalogKey } from '../i18n/en';
import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import {
  addProductLine,
  linesOfOrder,
  removeLine,
  stepReceivedQty,
  type ReceivingLine,
} from '../lib/receivingLines';
import { buildReceivingRequest, receivingDraftProblem } from '../lib/receivingRequest';
import { useSubmitThenGoBack } from '../hooks/useSubmitThenGoBack';
import { invalidateAfterWrite } from '../serverState/serverState';
import { useAuth } from '../session/AuthProvider';
import { ErrorNote } from '../ui/ErrorNote';
import { PrimaryButton } from '../ui/PrimaryButton';
import { contentColumn } from '../theme/contentColumn';
import { fieldInput } from '../theme/fieldInput';
import { palette } from '../theme/palette';
import { screenTitle } from '../theme/screenTitle';
import { spacing } from '../theme/spacing';
import { surfaceCard } from '../theme/surfaceCard';
import { ReceivingField } from './ReceivingField';
import { ReceivingLineRow } from './ReceivingLineRow';
import { useOrderToReceive } from './useOrderToReceive';
import { useProductSearch } from './useProductSearch';
import { typography } from '../ui/typography';

type Props = { orderId?: string };

/** Records stock received: against a restock order, or line by line from a product search. */
export function NewReceivingScreen({ orderId }: Props) {
  const { token, store } = useAuth();
  const { t } = useT();
  const insets = useSafeAreaInsets();

  const [order, setOrder] = useState<RestockOrder | null>(null);
  const [supplier, setSupplier] = useState('');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const [lines, setLines] = useState<ReceivingLine[]>([]);
  const [searchText, setSearchText] = useState('');
  const [errorKey, setErrorKey] = useState<CatalogKey | null>(null);
  // A page opened on its own hands over to the Stock tab.
  const { busy, submit } = useSubmitThenGoBack('/(tabs)/stock');
  const requests = useRef(createRequestMemory()).current;
  // Escape in a browser leaves the page as the system back action does.
  useEscapeKey(() => goBackOrHome(router, '/(tabs)/stock'));

  // A later load (new token or store) puts the order's lines back, dropping edits.
  const onOrder = useCallback((found: RestockOrder | null) => {
    setOrder(found);
    setReference(found?.orderCode ?? '');
    setLines(found ? linesOfOrder(found) : []);
  }, []);
  const { loading } = useOrderToReceive({ orderId, token, storeId: store?.id, onOrder });

  const freeMode = order === null;
  const { results, clearResults } = useProductSearch(token, freeMode ? searchText : '');

  const addProduct = (product: Product) => {
    setLines((held) => addProductLine(held, product));
    setSearchText('');
    clearResults();
  };
  const stepLine = useCallback(
    (key: string, step: 1 | -1) => setLines((held) => stepReceivedQty(held, key, step)),
    [],
  );
  const dropLine = useCallback((key: string) => setLines((held) => removeLine(held, key)), []);

  const handleSubmit = async () => {
    const problem = receivingDraftProblem({ supplier, lines });
    if (problem) {
      setErrorKey(problem);
      return;
    }
    if (!token || !store) return;
    await submit(async () => {
      setErrorKey(null);
      const receipt = buildReceivingRequest({
        storeId: store.id,
        order,
        supplier,
        reference,
        notes,
        lines,
      });
      // The same receipt pressed again after a lost answer is the same request, key included.
      const key = await requests.requestFor('receipt', receipt, () => newRequestKey('receipt'));
      try {
        await storeApi.postReceiving(token, receipt, key);
        requests.forget('receipt');
        invalidateAfterWrite('receipt');
        return true;
      } catch {
        setErrorKey('error.network');
        return false;
      }
    });
  };

  if (loading) {
    return (
      <View style={[styles.screen, styles.centered]}>
        <ActivityIndicator
          color={palette.primary}
          size="large"
          aria-label={t('common.loading')}
          testID="receiving-loading"
        />
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.xxl },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.title} role="heading">
        {order ? order.orderCode : t('receiving.newReceipt')}
      </Text>

      <View style={styles.card}>
        <ReceivingField
          label={t('receiving.supplierNameLabel')}
          value={supplier}
          onChangeText={setSupplier}
        />
        <ReceivingField
          label={t('receiving.referenceCodeLabel')}
          value={reference}
          onChangeText={setReference}
        />
      </View>

      {lines.map((line) => (
        <ReceivingLineRow
          key={line.key}
          line={line}
          expectedLabel={t('receiving.expected')}
          onStep={stepLine}
          onRemove={dropLine}
        />
      ))}

      {freeMode ? (
        <View style={styles.card}>
          <TextInput
            accessibilityLabel={t('receiving.searchProducts')}
            placeholder={t('receiving.searchProducts')}
            placeholderTextColor={palette.textDisabled}
            value={searchText}
            onChangeText={setSearchText}
            autoCorrect={false}
            style={styles.searchInput}
          />
          {results.length > 0 ? (
            <View>
              {results.map((product) => (
                <Pressable
                  key={product.id}
                  role="button"
                  onPress={() => addProduct(product)}
                  style={({ pressed }) => [styles.result, pressed && styles.pressed]}
                >
                  <Text style={styles.resultText}>{product.productName}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}

      <View style={styles.card}>
        <ReceivingField
          label={t('receiving.notesLabel')}
          value={notes}
          onChangeText={setNotes}
          multiline
        />
      </View>

      <ErrorNote text={errorKey ? t(errorKey) : null} />

      <PrimaryButton
        label={t('receiving.submitBtn')}
        busy={busy}
        onPress={() => void handleSubmit()}
        style={styles.save}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  centered: { alignItems: 'center', justifyContent: 'center' },
  content: {
    ...contentColumn,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  title: { ...screenTitle, marginBottom: spacing.xs },
  card: {
    ...surfaceCard,
    gap: spacing.base,
    padding: spacing.base,
  },
  searchInput: fieldInput,
  result: {
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  resultText: { ...typography.body, color: palette.text },
  save: { height: 52, marginTop: spacing.sm },
  pressed: { opacity: 0.85 },
});
