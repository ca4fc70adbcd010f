/*
 * Shows two labelled text fields in one receipt card and keeps no state of its own: the texts come
 * in as props, and each edit goes straight out through the matching callback, so the caller owns
 * both values.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/LanguageProvider';
import { receiptCard } from './receiptCard';
import { ReceivingField } from './ReceivingField';

type Props = {
  supplier: string;
  reference: string;
  onSupplierChange(text: string): void;
  onReferenceChange(text: string): void;
};

/** Who delivered the goods and the code on their papers. */
export function SupplierCard({ supplier, reference, onSupplierChange, onReferenceChange }: Props) {
  const { t } = useT();
  return (
    <View style={styles.card}>
      <ReceivingField
        label={t('receiving.supplierNameLabel')}
        value={supplier}
        onChangeText={onSupplierChange}
      />
      <ReceivingField
        label={t('receiving.referenceCodeLabel')}
        value={reference}
        onChangeText={onReferenceChange}
      />
    </View>
  );
}

/**
 * Built once when the module loads, so each render passes the same style to the card.
 */
const styles = StyleSheet.create({ card: receiptCard });
