import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { poppins } from '@/lib/theme';
import type { SipPlan } from '@/model';
import { formatEpochDate, plainDecimalText, toFixedPlaces } from '@/ui/format';
import { GradientBox } from '@/ui/GradientBox';

import { SipProgressBar } from './SipProgressBar';
import { accumulatedAmount, paidInstallments } from './sipRules';

export type SipPlanCardProps = {
  plan: SipPlan;
  /** The plans page counts the plan's months; plan redemption its installments. */
  totalInstallments: number;
  height: number;
  showTag: boolean;
  onPress: (plan: SipPlan) => void;
  testID: string;
};

const MIN_CARD_HEIGHT = 170;
/** The space above each card: a list of cards lays them out every `height + SIP_CARD_GAP`. */
export const SIP_CARD_GAP = 10;

/** One plan: its dates, the paid-of-total bar, and what was planned against what was paid. */
export function SipPlanCard({ plan, totalInstallments, height, showTag, onPress, testID }: SipPlanCardProps) {
  const { t } = useTranslation();
  const last = plan.sipInstallments[plan.sipInstallments.length - 1];
  const paid = paidInstallments(plan.sipInstallments).length;
  const planned = plainDecimalText(plan.installmentAmount * totalInstallments);
  const saved = toFixedPlaces(accumulatedAmount(plan.sipInstallments), 2);
  return (
    <Pressable
      onPress={() => onPress(plan)}
      accessibilityRole="button"
      accessibilityLabel={plan.moneysipplan.name}
      testID={testID}
      style={styles.outer}
    >
      {/* the height is where the card starts: a large font setting makes it taller */}
      <GradientBox style={[styles.card, { minHeight: Math.max(MIN_CARD_HEIGHT, height) }]}>
        <Text style={styles.name} testID={`${testID}.name`}>
          {plan.moneysipplan.name}
        </Text>
        <View style={styles.row}>
          <View style={styles.column}>
            <Text style={styles.label}>{t('sip.moneysipcreation')}</Text>
            <Text style={styles.value}>{formatEpochDate(plan.createdAt)}</Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.label}>{t('sip.moneysipend')}</Text>
            <Text style={styles.value}>{last === undefined ? '—' : formatEpochDate(last.installmentDate)}</Text>
          </View>
        </View>
        <SipProgressBar totalInstallments={totalInstallments} paidInstallments={paid} testID={`${testID}.progress`} />
        {showTag && (
          <Text style={styles.tag} testID={`${testID}.tag`}>
            {plan.tag}
          </Text>
        )}
        <View style={styles.divider} />
        <View style={[styles.row, styles.grow]}>
          <View style={styles.column}>
            <Text style={styles.label}>{`${t('redeem_screen.plannedamt')} : `}</Text>
            <Text style={styles.value} testID={`${testID}.planned`}>{`₹${planned}`}</Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.label}>{`${t('redeem_screen.accAmt')} : `}</Text>
            <Text style={styles.value} testID={`${testID}.accumulated`}>{`₹${saved}`}</Text>
          </View>
        </View>
      </GradientBox>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { marginHorizontal: 10, marginTop: SIP_CARD_GAP },
  card: { padding: 8, gap: 4 },
  name: { fontFamily: poppins('600'), fontSize: 16, color: '#121922' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  grow: { flex: 1, alignItems: 'center' },
  // halves of the row, so that a label too long for its half wraps instead of running out of the card
  column: { flex: 1, alignItems: 'center' },
  label: { fontFamily: poppins('400'), fontSize: 12, color: '#121922', textAlign: 'center' },
  value: { fontFamily: poppins('600'), fontSize: 13, color: '#121922', textAlign: 'center' },
  tag: { fontFamily: poppins('500'), fontSize: 12, color: '#121922', textAlign: 'center' },
  divider: { height: 1, backgroundColor: 'rgba(18, 25, 34, 0.6)' },
});
