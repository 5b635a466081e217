/*
 * Turns a record's status string into a labelled row. kycStatusLook first sorts the string into
 * one of three looks, and the badge then draws by the look's kind, so the rules for odd values sit
 * in one function without any drawing. The colour table's keys also serve as the type of the known
 * words.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { textColors, textRoles } from '@/lib/theme';

/**
 * A new status needs an entry here, a place in the comparison in kycStatusLook and a mark in
 * StatusIcon, which otherwise falls back to the PENDING one.
 */
export const kycStatusColors = {
  PENDING: { text: textColors.pending, icon: '#607D8B' },
  REJECTED: { text: textColors.failure, icon: '#F44336' },
  APPROVED: { text: textColors.confirmation, icon: '#4CAF50' },
} as const;

export type KycStatusLook =
  | { readonly kind: 'none' }
  | { readonly kind: 'word'; readonly word: keyof typeof kycStatusColors; readonly textColor: string; readonly iconColor: string }
  | { readonly kind: 'labelOnly' };

/** What the status row shows for a record's "verifyStatus". */
export function kycStatusLook(status: string): KycStatusLook {
  // An empty status means there is nothing to report yet and is shown as N.A, unlike an unknown
  // word.
  if (status === '') return { kind: 'none' };
  // The match is exact and case-sensitive: 'APPROVED' gets its word and icon, 'approved' does not.
  // The comparisons also narrow the string to a key of the colour table.
  if (status === 'PENDING' || status === 'REJECTED' || status === 'APPROVED') {
    const colors = kycStatusColors[status];
    return { kind: 'word', word: status, textColor: colors.text, iconColor: colors.icon };
  }
  // Any other text leaves the row with its label alone, so an unknown status is never printed.
  return { kind: 'labelOnly' };
}

function StatusIcon({ status, color }: { status: keyof typeof kycStatusColors; color: string }) {
  // Paths are in the 24-unit view box: the tick runs from (7, 12.5) through (10.5, 16) to (17, 9),
  // the cross is two strokes, and PENDING gets clock hands. Drawn at 18, all shrink to three
  // quarters.
  const mark =
    status === 'APPROVED' ? 'M7 12.5l3.5 3.5L17 9' : status === 'REJECTED' ? 'M8.5 8.5l7 7M15.5 8.5l-7 7' : 'M12 7v5l3 2';
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Path d={mark} stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function KycStatusBadge({ status, testID = 'kyc.status' }: { status: string; testID?: string }) {
  const { t } = useTranslation();
  const look = kycStatusLook(status);
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{t('kyc.status')}</Text>
      {look.kind === 'none' && (
        <Text style={styles.none} testID={`${testID}.value`}>
          N.A
        </Text>
      )}
      {look.kind === 'word' && (
        <>
          <Text style={[styles.word, { color: look.textColor }]} testID={`${testID}.value`}>
            {look.word}
          </Text>
          <View testID={`${testID}.icon`}>
            <StatusIcon status={look.word} color={look.iconColor} />
          </View>
        </>
      )}
    </View>
  );
}

/** The status row of the KYC forms. */
export function buildKycStatusBadge(status: string) {
  return <KycStatusBadge status={status} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8 },
  label: { ...textRoles.bodyMedium, color: '#000000' },
  none: { ...textRoles.bodyMedium, color: '#000000', fontWeight: '500' },
  word: { ...textRoles.bodyMedium, fontWeight: '600' },
});
