/*
 * Draws the stock tab as one list with two sections, open restock orders above past receipts. The
 * store found by useScreenStore gives useReceivingOverview its id, and the two lists that come
 * back are wrapped as tagged rows for StockRow. Orders whose receipt still waits on the phone come
 * from a separate source and are matched to the rows by order id while rendering. A failure of the
 * store takes precedence over the state of the lists in the notes above the sections.
 */
import { type SectionListData, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../alert/showAlert';
import type { CatalogKey } from '../i18n/en';
import { useT } from '../i18n/LanguageProvider';
import { LoadNotes } from '../serverState/LoadNotes';
import { useScreenStore } from '../session/useScreenStore';
import { useAuth } from '../session/AuthProvider';
import { HeadingPillButton } from '../ui/HeadingPillButton';
import { TabListScreen } from '../tabs/TabListScreen';
import { tabContentColumn } from '../tabs/tabContentColumn';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { keyOfStockRow, openReceiving, StockRow, type StockRowItem } from './StockRow';
import { useReceivingOverview } from './useReceivingOverview';
import { useOrdersWithWaitingReceipt } from './useOrdersWithWaitingReceipt';
import { typography } from '../ui/typography';
import { SectionList } from '../ui/VirtualLists';
import { textTones } from '../theme/textTones';

/**
 * Title and empty text are held as catalog keys and translated only while rendering, so the
 * sections themselves carry no language.
 */
type Section = { key: string; titleKey: CatalogKey; emptyKey: CatalogKey; data: StockRowItem[] };

/**
 * Defined outside the screen so that it stays the same component across renders; one created
 * inline would be a new type each time and remount the gaps.
 */
const Separator = () => <View style={styles.separator} />;

export function StockScreen() {
  const { token } = useAuth();
  const { t, lang } = useT();
  const screenStore = useScreenStore();
  const { store } = screenStore;
  // A switch of language loads the lists again, with the spinner.
  const lists = useReceivingOverview({ token, storeId: store?.id, reloadOn: lang });
  // Without a store id the lists do not load and report no error, so a store that could not be
  // loaded has to speak for itself. The failure, its retry and the last-updated time are taken
  // from here, while refreshing and refresh stay those of the lists.
  const overview = screenStore.unavailable ? screenStore : lists;
  const { pendingOrders, receipts, refreshing, refresh } = lists;
  // The lists wait for the store's id, so the two loads run one after the other and share a single
  // spinner.
  const loading = screenStore.loading || lists.loading;
  const waitingOrders = useOrdersWithWaitingReceipt();
  const logReceipt = () => {
    // A manager whose store context names no store has nowhere to receive stock.
    if (store) openReceiving();
    else showAlert(t('common.checkTitle'), t('error.generic'));
  };

  // Lists that could not be loaded are not shown as empty ones.
  const sections: Section[] = overview.unavailable
    ? []
    : [
        {
          key: 'orders',
          titleKey: 'receiving.pendingOrders',
          emptyKey: 'receiving.noPendingOrders',
          data: pendingOrders.map((order) => ({ kind: 'order', order })),
        },
        {
          key: 'receipts',
          titleKey: 'receiving.pastReceipts',
          emptyKey: 'receiving.noReceipts',
          data: receipts.map((receipt) => ({ kind: 'receipt', receipt })),
        },
      ];

  // Only an order can have a waiting receipt, so receipt rows get false. The check on kind also
  // has to come first, because item.order exists on order rows alone.
  const renderRow = ({ item }: { item: StockRowItem }) => (
    <StockRow
      row={item}
      receiptWaiting={item.kind === 'order' && waitingOrders.has(item.order.id)}
    />
  );

  // TabListScreen calls the function below only when loading is over, so the list is not mounted
  // behind the spinner. With no sections the header still shows, which leaves the failure and its
  // retry on screen.
  return (
    <TabListScreen
      title={t('receiving.title')}
      action={<HeadingPillButton label={t('receiving.newReceipt')} onPress={logReceipt} />}
      loading={loading}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {({ refreshControl, clearance }) => (
        // One virtualized list for both sections: only the cards near the screen are mounted.
        <SectionList
          testID="stock-scroll"
          sections={sections}
          keyExtractor={keyOfStockRow}
          renderItem={renderRow}
          ItemSeparatorComponent={Separator}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={[styles.content, clearance]}
          refreshControl={refreshControl}
          ListHeaderComponent={
            <LoadNotes
              failed={overview.failed}
              error={overview.error}
              onRetry={overview.unavailable ? overview.retry : refresh}
              lastUpdatedAt={overview.lastUpdatedAt}
            />
          }
          renderSectionHeader={({ section }) => (
            <Text style={styles.sectionTitle}>{t(section.titleKey)}</Text>
          )}
          renderSectionFooter={({
            section,
          }: {
            /**
             * Naming Section here gives section.emptyKey its type. Each section ends with this
             * footer, and both forms carry the same bottom margin, so the next title keeps its
             * distance whether or not there are rows.
             */
            section: SectionListData<StockRowItem, Section>;
          }) =>
            section.data.length === 0 ? (
              <Text style={[styles.note, styles.sectionEnd]}>{t(section.emptyKey)}</Text>
            ) : (
              <View style={styles.sectionEnd} />
            )
          }
        />
      )}
    </TabListScreen>
  );
}

/**
 * The content style already has a bottom padding of 120, but the clearance follows it in the style
 * array and wins: with a bottom inset of 34 the padding is 154.
 */
const styles = StyleSheet.create({
  content: tabContentColumn,
  separator: { height: spacing.md },
  sectionEnd: { marginBottom: spacing.md },
  sectionTitle: {
    marginTop: spacing.sm,
    marginBottom: spacing.md,
    ...typography.label,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: palette.textMuted,
  },
  note: { ...typography.small, color: textTones.faint },
});
