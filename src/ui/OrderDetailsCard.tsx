/*
 * Draws an order as a card with a heading, a divider and four label and value rows. Only the row
 * labels are translated here; the heading and the values are shown exactly as the caller passes
 * them.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { textRoles } from '@/lib/theme';

import { OutlinedCard } from './OutlinedCard';

export type OrderDetailsCardProps = {
  /** Already translated. */
  readonly heading: string;
  readonly orderId: string;
  readonly metalName: string;
  /** Already written as the page shows it. */
  readonly amount: string;
  /**
   * Drawn without formatting, so it must already include its unit if one is to be shown.
   */
  readonly weight: string;
  /**
   * Prefix for the rows' test ids: a card named order has its weight under order.weight.
   */
  readonly testID: string;
};

/**
 * The test id sits on the value's text alone, so a test reads the value without its label.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The order of an offline payment: id, metal, amount and weight under a centred heading. */
export function OrderDetailsCard({ heading, orderId, metalName, amount, weight, testID }: OrderDetailsCardProps) {
  const { t } = useTranslation();
  return (
    <OutlinedCard style={styles.card} testID={testID}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.divider} />
      <DetailRow label={t('orderDetails.orderId')} value={orderId} testID={`${testID}.orderId`} />
      <DetailRow label={t('orderDetails.metalName')} value={metalName} testID={`${testID}.metalName`} />
      <DetailRow label={t('orderDetails.amount')} value={amount} testID={`${testID}.amount`} />
      <DetailRow label={t('orderDetails.weight')} value={weight} testID={`${testID}.weight`} />
    </OutlinedCard>
  );
}

/**
 * In a row, flexShrink lets a long value, such as an order id, wrap within the card instead of
 * running past its edge, and the gap keeps it clear of the label.
 */
const styles = StyleSheet.create({
  card: { padding: 14, gap: 8 },
  heading: { ...textRoles.titleMedium, textAlign: 'center', color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922' },
  value: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922', flexShrink: 1, textAlign: 'right' },
});
