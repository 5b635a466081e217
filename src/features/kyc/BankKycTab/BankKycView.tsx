/*
 * Lays out the bank KYC form as a scrolling page with a title above an animated card. The form's
 * state lives in the one object that useBankKycForm returns, which is handed whole to the card, so
 * this view holds no field values itself.
 */
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';

import { textRoles } from '@/lib/theme';
import type { KycDetails } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { subheaderProps } from '@/ui/a11y/roles';

import { BankKycFormCard } from '../bankForm/BankKycFormCard';
import { useBankKycForm } from '../bankForm/useBankKycForm';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';

export type BankKycViewProps = {
  readonly kycDetails: KycDetails;
  readonly setKycDetails: (details: KycDetails) => unknown;
};

/** The profile's bank tab: the bank KYC record, editable until approved. */
export function BankKycView({ kycDetails, setKycDetails }: BankKycViewProps) {
  const { t } = useTranslation();
  // The current record goes in on every render, so a record changed in the store reaches the hook
  // without a remount. The tab's test relies on this when PENDING turns into APPROVED and the edit
  // button goes away.
  const form = useBankKycForm({ kycDetails, setKycDetails });
  const slide = useEntrySlide(1000);
  return (
    <AppScaffold testID="kycBank">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} {...subheaderProps}>
          {t('kyc.bank_details')}
        </Text>
        <Animated.View style={slide}>
          <OutlinedCard style={styles.card}>
            <BankKycFormCard form={form} testID="kycBank.form" />
          </OutlinedCard>
        </Animated.View>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { ...textRoles.bodyMedium, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  card: { paddingBottom: 8 },
});
