import { router } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n/LanguageProvider';
import { useAuth } from '../session/AuthProvider';
import { BrandRefreshControl } from '../shell/BrandRefreshControl';
import { ContentSpinner } from '../shell/ContentSpinner';
import { ErrorNote } from '../shell/ErrorNote';
import { HeadingPillButton } from '../shell/HeadingPillButton';
import { ScreenHeading } from '../shell/ScreenHeading';
import { tabContentColumn } from '../tabs/tabContentColumn';
import { useTabBarClearance } from '../tabs/useTabBarClearance';
import { palette } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { orderBadge, receiptBadge, receiptDate } from './receivingBadges';
import { ReceivingCard } from './ReceivingCard';
import { StateBadge } from './StateBadge';
import { useReceivingOverview } from './useReceivingOverview';

function openReceiving(orderId?: string) {
  if (orderId === undefined) router.push('/receiving/new');
  else router.push({ pathname: '/receiving/new', params: { orderId } });
}

export function StockScreen() {
  const { token, store } = useAuth();
  const { t, lang } = useT();
  const insets = useSafeAreaInsets();
  const clearance = useTabBarClearance();
  // A switch of language loads the lists again, with the spinner.
  const { pendingOrders, receipts, failed, loading, refreshing, refresh } = useReceivingOverview({
    token,
    storeId: store?.id,
    reloadKey: lang,
  });

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeading
        title={t('receiving.title')}
        refreshing={refreshing}
        onRefresh={refresh}
        action={
          <HeadingPillButton label={t('receiving.newReceipt')} onPress={() => openReceiving()} />
        }
      />
      {loading ? (
        <ContentSpinner />
      ) : (
        <ScrollView
          testID="stock-scroll"
          contentContainerStyle={[styles.content, clearance]}
          refreshControl={<BrandRefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          <ErrorNote text={failed ? t('error.network') : null} />

          <Text style={styles.sectionTitle}>{t('receiving.pendingOrders')}</Text>
          {pendingOrders.length === 0 ? (
            <Text style={styles.note}>{t('receiving.noPendingOrders')}</Text>
          ) : (
            pendingOrders.map((order) => {
              const badge = orderBadge(order);
              return (
                <ReceivingCard
                  key={order.id}
                  title={order.orderCode}
                  meta={`${order.items.length} ${t('receiving.addProduct')}`}
                  badge={
                    <StateBadge
                      testID={`order-badge-${order.id}`}
                      label={t(badge.labelKey)}
                      color={badge.color}
                      fill={badge.fill}
                    />
                  }
                  onPress={() => openReceiving(order.id)}
                />
              );
            })
          )}

          <Text style={styles.sectionTitle}>{t('receiving.pastReceipts')}</Text>
          {receipts.length === 0 ? (
            <Text style={styles.note}>{t('receiving.noReceipts')}</Text>
          ) : (
            receipts.map((receipt) => {
              const badge = receiptBadge(receipt);
              return (
                <ReceivingCard
                  key={receipt.id}
                  title={receipt.supplierName}
                  meta={`${receipt.items.length} · ${receiptDate(receipt.receivedAt)}`}
                  badge={
                    <StateBadge
                      testID={`receipt-badge-${receipt.id}`}
                      label={t(badge.labelKey)}
                      color={badge.color}
                      fill={badge.fill}
                    />
                  }
                />
              );
            })
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  content: { ...tabContentColumn, gap: spacing.md },
  sectionTitle: {
    marginTop: spacing.sm,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
    color: palette.textMuted,
  },
  note: { fontSize: 14, color: palette.textFaint },
});
