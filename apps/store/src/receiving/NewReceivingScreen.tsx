/*
 * Draws the receipt form on one scrolling page and joins its two hooks: one holds the order, the
 * fields and the lines, the other takes that same draft, checks it and queues it. Edits in the
 * cards go back through the draft's setters, and the new values come down as props on the next
 * render. A found order puts its code in the title; without one a general title and the product
 * search show. Until the draft has loaded, only a loading page with a way back is drawn.
 */
import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useEscapeKey } from '../a11y/useEscapeKey';
import { useT } from '../i18n/LanguageProvider';
import { goBackOrHome } from '../lib/goBackOrHome';
import { useAuth } from '../session/AuthProvider';
import { BackControl } from '../ui/BackControl';
import { PageLoading } from '../ui/PageLoading';
import { SendArea } from '../drafts/SendArea';
import { PrimaryButton } from '../ui/PrimaryButton';
import { contentColumn } from '../theme/contentColumn';
import { palette } from '../theme/palette';
import { screenTitle } from '../ui/screenTitle';
import { spacing } from '../theme/spacing';
import { receiptCard } from './receiptCard';
import { ReceiptLines } from './ReceiptLines';
import { ReceivingField } from './ReceivingField';
import { ProductSearchCard } from './ProductSearchCard';
import { SupplierCard } from './SupplierCard';
import { useReceiptDraft } from './useReceiptDraft';
import { useReceiptSubmission } from './useReceiptSubmission';
import { usePressGuard } from '../pressGuard/usePressGuard';
import { useScreenHeadingRef } from '../a11y/screenHeadingSlot';

type Props = { orderId?: string };

/** Records stock received: against a restock order, or line by line from a product search. */
export function NewReceivingScreen({ orderId }: Props) {
  const headingRef = useScreenHeadingRef();
  const { token, store, profile } = useAuth();
  // With no profile the owner is null, and submitReceipt then stops after the form check without
  // sending; a missing store has the same effect.
  const owner = profile?.phone ?? null;
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const draft = useReceiptDraft({ orderId, token, storeId: store?.id, owner });
  // freeMode follows from order being null, so it is also true when an orderId was given but that
  // order is not among the pending ones.
  const { order, freeMode } = draft;
  const { busy, error, waiting, submitReceipt } = useReceiptSubmission({ owner, store, draft });
  const { firstPress } = usePressGuard();
  const leave = () => goBackOrHome(router, '/(tabs)/stock');
  // Escape in a browser leaves the page as the system back action does.
  useEscapeKey(leave);

  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on each render.
  if (draft.loading) return <PageLoading onBack={leave} testID="receiving-loading" />;

  // The insets are known only while rendering, so the top and bottom padding join the static
  // styles here. With taps "handled", pressing a search result while the keyboard is open acts at
  // once instead of only closing the keyboard.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.xxl },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <BackControl phoneLook="none" onPress={leave} />
      <Text ref={headingRef} style={styles.title} role="heading">
        {order ? order.orderCode : t('receiving.newReceipt')}
      </Text>

      <SupplierCard
        supplier={draft.supplier}
        reference={draft.reference}
        onSupplierChange={draft.setSupplier}
        onReferenceChange={draft.setReference}
      />

      <ReceiptLines lines={draft.lines} onStep={draft.stepLine} onRemove={draft.dropLine} />

      {freeMode ? <ProductSearchCard draft={draft} /> : null}

      <View style={styles.card}>
        <ReceivingField
          label={t('receiving.notesLabel')}
          value={draft.notes}
          onChangeText={draft.setNotes}
          multiline
        />
      </View>

      <SendArea waiting={waiting} restored={draft.kept.restored} error={error}>
        <PrimaryButton
          label={t('receiving.submitBtn')}
          busy={busy}
          onPress={() => {
            // The promise is not awaited: progress and outcome reach the page through busy,
            // waiting and error.
            if (firstPress('save')) void submitReceipt();
          }}
          style={styles.save}
        />
      </SendArea>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  content: {
    ...contentColumn,
    gap: spacing.md,
  },
  title: { ...screenTitle, marginBottom: spacing.xs },
  card: receiptCard,
  save: { height: 52, marginTop: spacing.sm },
});
