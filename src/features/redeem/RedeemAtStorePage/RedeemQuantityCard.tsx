/*
 * Draws the rupee entry used when the money balance is redeemed. The text lives in the parent:
 * typing passes through the two-place filter to onAmountChanged and comes back as amountText.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AmountIcon } from '@/ui/holdings/icons';
import { DashedDivider, QuantityCardFrame, SecureFooter } from '@/ui/holdings/MetalQuantityCard';
import { allowFilter, decimalInputPattern } from '@/ui/format';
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
  /**
   * Held as text, so an unfinished entry such as "12." need not be turned into a number while
   * typing.
   */
  amountText: string;
  onAmountChanged: (text: string) => void;
  verb: string;
  metalName: string;
  /**
   * Set while a password is outstanding, so the amount cannot move away from the one that was
   * checked.
   */
  readOnly: boolean;
  /**
   * Called by the keyboard's done key; the redeem page passes the same handler as for its password
   * button.
   */
  onSubmit: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <QuantityCardFrame verb={verb} metalName={metalName} testID={testID}>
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
    </QuantityCardFrame>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  grow: { flex: 1 },
});
