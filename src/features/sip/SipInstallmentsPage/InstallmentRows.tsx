/*
 * Draws the two kinds of row in a plan's installment list: a plain card for a paid installment and
 * a folding card for an unpaid one. Neither keeps state. Whether a card is open, which payment way
 * is chosen and what is payable all come in as props, and presses go back through callbacks. The
 * page therefore has to enforce its own rules in those callbacks.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, appColorScheme, poppins } from '@/lib/theme';
import type { SipPlanInstallment } from '@/model';
import { NamedPressable } from '@/ui/a11y';
import { formatEpochDate, toFixedPlaces } from '@/ui/format';
import { LoadingButton } from '@/ui/loadingButton';
import type { LoadingButtonController } from '@/ui/loadingButton';
import { OutlinedCard } from '@/ui/OutlinedCard';

/** One paid installment; an offline one names the store it was paid at. */
export function PaidInstallmentRow({ installment, onPress, testID }: { installment: SipPlanInstallment; onPress: () => void; testID: string }) {
  // Compared in lower case because the mode is stored capitalised, as in 'Offline'. Any other mode
  // leaves the store details out.
  const atStore = installment.paymentMode.toLowerCase() === 'offline';
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="summary" style={styles.outer}>
      <OutlinedCard style={styles.card}>
        <View style={styles.row}>
          <View style={styles.column}>
            <Text style={styles.text}>{`SIP Plan : ₹ ${toFixedPlaces(installment.paidAmount, 2)}`}</Text>
            {installment.totalPaidAmount !== 0 && (
              <Text style={styles.text} testID={`${testID}.paid`}>{`Paid Amt : ₹ ${toFixedPlaces(installment.totalPaidAmount, 2)}`}</Text>
            )}
          </View>
          <View style={[styles.column, styles.right]}>
            <Text style={styles.mode}>{installment.paymentMode}</Text>
            {atStore && (
              <View testID={`${testID}.store`}>
                <Text style={styles.small}>Store Details</Text>
                <Text style={styles.small}>{installment.branchName}</Text>
                <Text style={styles.small}>{installment.branchCode}</Text>
                <Text style={styles.small}>{installment.phone}</Text>
              </View>
            )}
            <Text style={styles.small}>{`Paid on : ${formatEpochDate(installment.updatedAt)}`}</Text>
          </View>
        </View>
      </OutlinedCard>
    </Pressable>
  );
}

/**
 * Everything the unpaid card shows or reports. The page owns the state, so a press changes nothing
 * here until new props arrive.
 */
export type UnpaidInstallmentCardProps = {
  installment: SipPlanInstallment;
  /**
   * Governs both the payable amount and the payment part; a closed card shows just the plan amount
   * and its date.
   */
  open: boolean;
  /** Only the first unpaid installment can be opened. */
  canOpen: boolean;
  /** Null when no buy rate priced the installment. */
  payableTotal: number | null;
  /** Both plan ways on: the customer chooses. */
  showModeChoice: boolean;
  /**
   * Only matters for display while showModeChoice is on, as the two choices are not drawn
   * otherwise.
   */
  onlineChosen: boolean;
  /**
   * Called on every press, even when canOpen is false: that flag is only announced to assistive
   * technology and does not disable the press. The handler must refuse by itself.
   */
  onToggle: () => void;
  onChooseMode: (online: boolean) => void;
  /**
   * Created by the page and not by the card, so the payment code can drive the button from
   * outside.
   */
  payButton: LoadingButtonController;
  /**
   * The handler has to bring payButton back whenever it stops without paying, as the card itself
   * never resets it.
   */
  onPay: () => void;
  testID: string;
};

/**
 * Folds out in two independent parts: the payable amount needs an open card and a price, the
 * payment part only an open card. Pay therefore stays visible without a price, and the page has to
 * refuse it on press.
 */
export function UnpaidInstallmentCard(p: UnpaidInstallmentCardProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.outer}>
      <OutlinedCard style={styles.card}>
        <Pressable
          onPress={p.onToggle}
          accessibilityRole="button"
          accessibilityLabel={`SIP Date : ${formatEpochDate(p.installment.installmentDate)}`}
          accessibilityState={{ expanded: p.open, disabled: !p.canOpen }}
          testID={p.testID}
          style={styles.row}
        >
          <View style={styles.column}>
            <Text style={styles.text}>{`SIP Plan : ₹ ${toFixedPlaces(p.installment.paidAmount, 2)}`}</Text>
            {p.open && p.payableTotal !== null && (
              <Text style={styles.text} testID={`${p.testID}.payable`}>{`Payable Amt : ₹ ${toFixedPlaces(p.payableTotal, 2)}`}</Text>
            )}
          </View>
          <Text style={styles.small}>{`SIP Date : ${formatEpochDate(p.installment.installmentDate)}`}</Text>
        </Pressable>
        {p.open && (
          <View style={styles.pay}>
            {p.showModeChoice && (
              <View style={styles.modes} accessibilityRole="radiogroup">
                {[true, false].map((online) => {
                  // The translated label is also the list key, so the words for online and offline
                  // must differ in every language.
                  const label = t(online ? 'online' : 'offline');
                  // With onlineChosen true, the online entry compares true with true and is
                  // ticked, while the offline entry compares true with false and is not.
                  const chosen = p.onlineChosen === online;
                  return (
                    <NamedPressable
                      key={label}
                      onPress={() => p.onChooseMode(online)}
                      accessibilityRole="radio"
                      accessibilityLabel={label}
                      accessibilityState={{ checked: chosen }}
                      style={styles.mode}
                      testID={`${p.testID}.mode.${online ? 'online' : 'offline'}`}
                    >
                      <View style={[styles.box, chosen && styles.boxTicked]} />
                      <Text style={styles.text}>{label}</Text>
                    </NamedPressable>
                  );
                })}
              </View>
            )}
            <LoadingButton controller={p.payButton} label="Pay" onPress={p.onPay} width={200} testID={`${p.testID}.pay.button`} />
          </View>
        )}
      </OutlinedCard>
    </View>
  );
}

/**
 * The mode style serves two places: the payment mode text on a paid row and the pressable frame of
 * each choice. Its font values matter to the first, its row layout and 44 point height to the
 * second.
 */
const styles = StyleSheet.create({
  outer: { marginHorizontal: 10, marginTop: 8 },
  card: { padding: 10, backgroundColor: appColorScheme.onPrimaryContainer },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  column: { gap: 2, flexShrink: 1 },
  right: { alignItems: 'flex-end' },
  text: { fontFamily: poppins('500'), fontSize: 13, color: '#121922' },
  small: { fontFamily: poppins('400'), fontSize: 12, color: '#121922' },
  mode: { fontFamily: poppins('600'), fontSize: 13, color: '#1B5E20', flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
  pay: { marginTop: 10, gap: 8, alignItems: 'center' },
  modes: { flexDirection: 'row', gap: 24 },
  box: { width: 20, height: 20, borderWidth: 2, borderColor: '#121922', borderRadius: 4 },
  boxTicked: { backgroundColor: appColors.gold },
});
