/*
 * Runs the PAN step of sign-up as a page that back cannot leave. The customer types a PAN number
 * and uploads it; an accepted upload sets the uploaded flag, which locks the number and hides the
 * upload button. The proceed button then reads that flag, the typed number and the settings to
 * decide whether to refuse with a message, open the terms or go home. Both buttons have their own
 * controller, and the delayed steps object is shared by the upload and the proceed handler.
 */
import { useRef, useState } from 'react';

import { SignUpSteps } from '@/features/auth';
import { useBackInterceptor } from '@/ui/hooks/useBackInterceptor';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getStringPreference, PreferenceKeys } from '@/lib/preferences';
import { translate } from '@/lib/i18n';
import { appColors, textRoles } from '@/lib/theme';
import type { Customer, MobileSettings } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';
import { AppSvg } from '@/ui/images';
import { KycStepLine } from '@/ui/StepLines';
import { usePageStart } from '@/ui/a11y/pageStart';
import { headerProps } from '@/ui/a11y/roles';

import { PanKycFormCard } from '../panForm/PanKycFormCard';
import { uploadPanDetails } from '../panForm/panUpload';
import { kycRemoteConfig } from '../kycBackend';

/**
 * Stands at module level, so the interceptor gets the same function on each render. Doing nothing
 * is the point: a back request ends here.
 */
const ignoreBack = () => {};

/**
 * Shown as it stands, without a translation lookup, unlike the message for an empty number.
 */
export const UPLOAD_PAN_FIRST_MESSAGE = 'Upload pan details first';

export type KycOnboardingViewProps = {
  readonly customer: Customer;
  readonly settings: MobileSettings;
  /** Pushes the terms page in acceptance mode. */
  readonly openTerms: (url: string) => void;
  /** Replaces this page by the home shell. */
  readonly goHome: () => void;
};

/** Step 2 of sign-up: the PAN upload, then on to the terms or home. */
export function KycOnboardingView({ customer, settings, openTerms, goHome }: KycOnboardingViewProps) {
  const { t } = useTranslation();
  const titleRef = useRef<Text>(null);
  usePageStart(titleRef);
  const [panNumber, setPanNumber] = useState('');
  // Turns true in the upload's callback and is never set back here, so one accepted upload is
  // enough for the rest of this page's life.
  const [uploaded, setUploaded] = useState(false);
  const uploadButton = useLoadingButtonController();
  const proceedButton = useLoadingButtonController();
  const steps = useDelayedSteps();
  // The page is left only through the proceed button.
  useBackInterceptor(true, ignoreBack);
  // The names as sign-up built them; they cannot be changed here.
  const [names] = useState(() => ({ firstName: customer.firstName, lastName: customer.lastName }));

  // Joins the names fixed at first render with the number typed so far. The callback marks the
  // upload as done and frees the button; until it has run, proceeding with a required PAN is still
  // refused.
  const onUploadPressed = () =>
    void uploadPanDetails({ ...names, panNumber }, uploadButton, steps, () => {
      setUploaded(true);
      uploadButton.reset();
    });

  // Refusals come first, in a fixed order: an empty number gets its own message before the missing
  // upload is looked at. With PAN required, '' gives the "fill in" message, while 'ABCDE1234F'
  // without an upload gives UPLOAD_PAN_FIRST_MESSAGE. With PAN not required, neither the number
  // nor the upload matters, so even 'abc' passes.
  const onProceedPressed = async () => {
    // The setting is a string, so only the exact text 'true' asks for a PAN. Missing
    // jewellerkycstatus counts as not required.
    const panRequired = settings.jewellerkycstatus?.pan === 'true';
    if (panRequired && panNumber === '') {
      proceedButton.reset();
      showSnackBar(translate('kyc.panerror'), snackBarColors.failureAccent);
      return;
    }
    if (panRequired && !uploaded) {
      proceedButton.reset();
      showSnackBar(UPLOAD_PAN_FIRST_MESSAGE, snackBarColors.failureAccent);
      return;
    }
    proceedButton.reset();
    const accepted = await getStringPreference(PreferenceKeys.tncAccepted);
    // Reading the preference takes time, and the page may have gone meanwhile; without this check
    // a late answer could still navigate.
    if (!steps.active) return;
    const config = kycRemoteConfig();
    // Only the absence of a stored value leads to the terms; the value itself is not looked at.
    if (accepted === null) {
      openTerms(config.termsPageUrl());
      return;
    }
    goHome();
  };

  return (
    <AppScaffold testID="kyc">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} testID="kyc.title" ref={titleRef} {...headerProps}>
          {t('sign_up.uploaddoument')}
        </Text>
        <View style={styles.picture}>
          <AppSvg name="docuentupload.svg" width={220} height={160} />
        </View>
        <SignUpSteps markerColors={[appColors.primary, '#FFFFFF']} line={<KycStepLine />} lineShare={0.7} />
        <OutlinedCard style={styles.card}>
          <PanKycFormCard
            labels={{
              firstName: t('sign_up.enterfirstnamepan'),
              lastName: t('sign_up.enterlastnamepan'),
              panNumber: t('sign_up.enterpan'),
            }}
            firstName={names.firstName}
            lastName={names.lastName}
            panNumber={panNumber}
            onPanNumberChange={setPanNumber}
            panReadOnly={uploaded}
            showUpload={!uploaded}
            uploadButton={uploadButton}
            onUploadPressed={onUploadPressed}
            testID="kyc.pan"
          />
        </OutlinedCard>
        <LoadingButton
          controller={proceedButton}
          label={t('kyc.proceedtohome')}
          onPress={() => void onProceedPressed()}
          style={styles.proceed}
          testID="kyc.proceed.button"
        />
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { ...textRoles.bodyLarge, textAlign: 'center', marginVertical: 16 },
  picture: { alignItems: 'center' },
  card: { paddingBottom: 8 },
  proceed: { marginTop: 24 },
});
