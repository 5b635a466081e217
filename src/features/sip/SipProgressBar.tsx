import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { poppins } from '@/lib/theme';

import { PROGRESS_BAR_HEIGHT, PROGRESS_BAR_WIDTH, progressBarFigures } from './sipRules';

export type SipProgressBarProps = {
  totalInstallments: number;
  paidInstallments: number;
  testID?: string;
};

/** Paid of total installments: a dark fill under one numbered cell per installment. */
export function SipProgressBar({ totalInstallments, paidInstallments, testID = 'sip.progress' }: SipProgressBarProps) {
  const { t } = useTranslation();
  const figures = progressBarFigures(totalInstallments, paidInstallments);
  return (
    <View
      style={styles.outer}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={t('sip.installment')}
      accessibilityValue={{ min: 0, max: Math.max(totalInstallments, 0), now: Math.min(paidInstallments, Math.max(totalInstallments, 0)) }}
    >
      <View style={[styles.fill, { width: figures.fillWidth }]} testID={`${testID}.fill`} />
      <View style={styles.cells}>
        {figures.cells.map((k) => (
          <Text key={k} style={[styles.number, { width: figures.cellWidth }, k <= paidInstallments && styles.numberOnFill]}>
            {k}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    width: PROGRESS_BAR_WIDTH,
    // taller, not cut, when a large font setting makes the numbers taller
    minHeight: PROGRESS_BAR_HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#9E9E9E',
    overflow: 'hidden',
    alignSelf: 'center',
  },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 10, backgroundColor: '#0D47A1' },
  // each number is its own cell (no wrapper: a long list of cards draws many of them)
  cells: { flexDirection: 'row', alignItems: 'center', minHeight: PROGRESS_BAR_HEIGHT - 2 },
  number: { fontFamily: poppins('500'), fontSize: 12, color: '#121922', textAlign: 'center' },
  numberOnFill: { color: '#FFFFFF' },
});
