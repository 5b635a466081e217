import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { appColorScheme, poppins } from '@/lib/theme';
import { GradientBox } from '@/ui/GradientBox';

import { balanceAmountText, MONEY } from './balanceFormat';
import { AmountIcon } from './icons';

export type CurrentBalanceCardProps = {
  /** The callers pass the screen width. */
  width: number;
  /** Rupee value of the balance; "00.00" before a balance is known. */
  valueText: string;
  /** Grams of the metal, or the rupees of the money balance, with the places the page chose. */
  balanceText: string;
  /** Sizes the two number texts. */
  screenHeight: number;
  /** "Money" selects the money form; anything else, or none, the metal form. */
  metalName?: string;
  testID?: string;
};

/** The balance the customer can sell or redeem. */
export function CurrentBalanceCard({
  width,
  valueText,
  balanceText,
  screenHeight,
  metalName,
  testID = 'balanceCard',
}: CurrentBalanceCardProps) {
  const { t } = useTranslation();
  const isMoney = metalName === MONEY;
  return (
    <GradientBox width={width} style={styles.card} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {t('currentBalance')}
      </Text>
      <View style={styles.row}>
        <AmountIcon size={30} />
        <Text style={[styles.amount, { fontSize: 0.053 * screenHeight }]} testID={`${testID}.amount`}>
          {balanceAmountText(valueText, balanceText, metalName)}
        </Text>
        {!isMoney && (
          <Text style={[styles.grams, { fontSize: Math.max(12, 0.014 * screenHeight) }]} testID={`${testID}.grams`}>
            {`(${balanceText} gm)`}
          </Text>
        )}
      </View>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 30, paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontFamily: poppins('600'), fontSize: 16, color: appColorScheme.onPrimary },
  // the grams go below and a long amount wraps when a large font setting leaves no room in the row
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: 6, marginTop: 6 },
  amount: { flexShrink: 1, minWidth: 0, fontFamily: poppins('700'), color: appColorScheme.onPrimary },
  grams: { fontFamily: poppins('500'), color: appColorScheme.onPrimary, marginBottom: 14 },
});
