/*
 * Shows the stored PAN record and lets the customer send a new number when that is allowed. The
 * form draws from a local copy of the record, called fill, while viewOnly decides whether the
 * number is locked and the upload button hidden. Editing clears the number and unlocks the field;
 * an accepted upload fetches the record again, writes it to the store, refills the copy and locks
 * the field. Pulling to refresh uses the same reload, but only while the field is locked.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { textRoles } from '@/lib/theme';
import type { Customer, KycDetails, MobileSettings } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { useLoadingButtonController } from '@/ui/loadingButton';
import { OutlinedCard } from '@/ui/OutlinedCard';
import type { OutlinedTextFieldHandle } from '@/ui/OutlinedTextField';
import { subheaderProps } from '@/ui/a11y/roles';

import { EditIcon, RejectReason } from '../bankForm/BankKycFormCard';
import { KycStatusBadge } from '../KycStatusBadge';
import { PanKycFormCard } from '../panForm/PanKycFormCard';
import { uploadPanDetails } from '../panForm/panUpload';
import { fetchKycDetails } from '../reloadKycDetails';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';

export type PanKycViewProps = {
  readonly customer: Customer;
  readonly kycDetails: KycDetails;
  readonly setKycDetails: (details: KycDetails) => unknown;
  readonly settings: MobileSettings;
};

type PanFill = { firstName: string; lastName: string; panNumber: string; panStatus: string; panRejected: boolean };

/**
 * Without a PAN record only the names are replaced, by those of the profile, and the current
 * number and status stay. With a record everything comes from it: a REJECTED one for Ravi Rao
 * gives his names, its docno and panRejected true, whatever the profile says.
 */
function fillFrom(details: KycDetails, customer: Customer, current: PanFill): PanFill {
  const pan = details.pan_details;
  if (pan === null) return { ...current, firstName: customer.firstName, lastName: customer.lastName };
  return {
    firstName: pan.firstName,
    lastName: pan.lastName,
    panNumber: pan.docno,
    panStatus: pan.verifyStatus,
    panRejected: pan.verifyStatus === 'REJECTED',
  };
}

const REFRESH_END_MS = 3000;

/** The profile's PAN tab: the names come from the record or the profile; only the number is typed. */
export function PanKycView({ customer, kycDetails, setKycDetails, settings }: PanKycViewProps) {
  const { t } = useTranslation();
  // The initializer runs on the first render only. Later the copy changes through reload, editing
  // or typing, not through a new kycDetails prop.
  const [fill, setFill] = useState<PanFill>(() =>
    fillFrom(kycDetails, customer, { firstName: '', lastName: '', panNumber: '', panStatus: '', panRejected: false }),
  );
  const [viewOnly, setViewOnly] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const uploadButton = useLoadingButtonController();
  const steps = useDelayedSteps();
  const panRef = useRef<OutlinedTextFieldHandle>(null);
  const slide = useEntrySlide(1000);

  // The updater form hands fillFrom the latest copy, even when this is called after an await.
  const fillForm = (details: KycDetails) => setFill((current) => fillFrom(details, customer, current));

  const reload = async (): Promise<boolean> => {
    const details = await fetchKycDetails();
    // With no details, or once the page is no longer active, neither the store nor the form is
    // touched, and false tells the caller that nothing was reloaded.
    if (details === null || !steps.active) return false;
    await setKycDetails(details);
    fillForm(details);
    return true;
  };

  // Editing is offered after a rejection, or when there is no status yet and the settings ask for
  // KYC. So PENDING and APPROVED hide the icon, and an empty status with kycstatus 'false' hides
  // it too.
  const showEdit = fill.panRejected || (fill.panStatus === '' && settings.kycstatus === 'true');
  // Read from the store's record, not from the local copy; a missing record gives '' and no reason
  // is drawn.
  const remark = kycDetails.pan_details?.rejectremark ?? '';

  // Only the number is emptied. The names, status and rejection flag stay, so the badge still
  // shows why a new number is wanted.
  const startEditing = () => {
    setViewOnly(false);
    setFill((current) => ({ ...current, panNumber: '' }));
    panRef.current?.focus();
  };

  const onUploadPressed = () =>
    void uploadPanDetails(fill, uploadButton, steps, async () => {
      // The field is locked again only if the reload worked; otherwise it stays open with the
      // typed number. The button is freed in both cases, and only after the reload has finished.
      if (await reload()) setViewOnly(true);
      uploadButton.reset();
    });

  const onRefresh = () => {
    // While editing, a reload would overwrite the typed number.
    if (!viewOnly) return;
    setRefreshing(true);
    void reload();
    // The spinner runs for a fixed 3000 ms and does not wait for the reload, so it also stops when
    // the fetch brings nothing.
    steps.after(REFRESH_END_MS, () => setRefreshing(false));
  };

  return (
    <AppScaffold testID="kycPan">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="kycPan.refresh" />}
        testID="kycPan.scroll"
      >
        <Text style={styles.title} {...subheaderProps}>
          {t('kyc.kycdetails')}
        </Text>
        <Animated.View style={slide}>
          <OutlinedCard style={styles.card}>
            <PanKycFormCard
              labels={{ firstName: t('kyc.panfirstname'), lastName: t('kyc.panlastname'), panNumber: t('kyc.panno') }}
              firstName={fill.firstName}
              lastName={fill.lastName}
              panNumber={fill.panNumber}
              onPanNumberChange={(text) => setFill((current) => ({ ...current, panNumber: text }))}
              panReadOnly={viewOnly}
              panRef={panRef}
              headerAction={showEdit ? <EditIcon onPress={startEditing} testID="kycPan.form.edit.button" /> : undefined}
              showUpload={!viewOnly}
              uploadButton={uploadButton}
              onUploadPressed={onUploadPressed}
              testID="kycPan.form"
            >
              <KycStatusBadge status={fill.panStatus} testID="kycPan.form.status" />
              {remark !== '' && <RejectReason remark={remark} testID="kycPan.form.reason" />}
            </PanKycFormCard>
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
