import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appColorScheme, poppins } from '@/lib/theme';
import { AmountIcon } from '@/ui/holdings/icons';
import { DashedDivider, SecureFooter } from '@/ui/holdings/MetalQuantityCard';
import { allowFilter, decimalInputPattern } from '@/ui/format';
import { MetalIcon } from '@/ui/images';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { OutlinedTextField } from '@/ui/OutlinedTextField';

// Rupees with at most two places: the typed amount is what the redemption sends.
const rupeeFilter = allowFilter(decimalInputPattern(2));

/** The money counterpart of the metal quantity card: the customer types rupees. */
export function RedeemQuantityCard({
  amountText,
  onAmountChanged,
  verb,
  metalName,
  readOnly,
  onSubmit,
  testID,
}: {
  amountText: string;
  onAmountChanged: (text: string) => void;
  verb: string;
  metalName: string;
  readOnly: boolean;
  onSubmit: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <OutlinedCard style={styles.card} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.header}>
        <Text style={styles.headerText} testID={`${testID}.title`}>{`${verb} ${metalName.toUpperCase()}`}</Text>
        <MetalIcon metalName={metalName} size={30} />
      </ScrollView>
      <View style={styles.field}>
        <AmountIcon size={24} />
        <OutlinedTextField
          label={t('amount')}
          value={amountText}
          onChangeText={onAmountChanged}
          readOnly={readOnly}
          keyboardType="decimal-pad"
          inputFilters={[rupeeFilter]}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          style={styles.grow}
          testID={`${testID}.amount.input`}
        />
      </View>
      <DashedDivider />
      <SecureFooter text="100% Safe & Secured | Pure " />
    </OutlinedCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 30, paddingVertical: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  headerText: { fontFamily: poppins('700'), fontSize: 18, color: appColorScheme.onPrimary },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  grow: { flex: 1 },
});
