/*
 * Draws the in-store confirmation step: a button that asks for the store's password, a field for
 * its digits and a confirm button. The typed digits, the requests and the confirm button's state
 * belong to the otp object that the caller passes in; the view hands taps and text to it and draws
 * what it holds. Tapping the button and pressing Enter in the field both lead to the same confirm
 * call.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { appColors, textRoles } from '@/lib/theme';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { LoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { closeCurrentPage } from '@/ui/navigation';
import { OutlinedCard } from '@/ui/OutlinedCard';

import { OTP_LENGTH } from '@/ui/storeOtp/useStoreOtp';
import type { StoreOtp } from '@/ui/storeOtp/useStoreOtp';
import { PinField } from '@/ui/storeOtp/PinField';
import { StoreOtpButton } from '@/ui/storeOtp/StoreOtpButton';

export type InStoreConfirmationViewProps = {
  /** Already translated. */
  readonly title: string;
  /**
   * Holds both the typed digits and the controller of the confirm button, so the field and the
   * button must be given the same object.
   */
  readonly otp: StoreOtp;
  /** Above the password button: the order of a purchase. */
  readonly details?: ReactNode;
  /**
   * Prefix for the ids of the parts: "offlineBuy" gives "offlineBuy.otp.input" and
   * "offlineBuy.confirm.button".
   */
  readonly testID: string;
};

/** The in-store confirmation: ask for the store's password, type it, confirm. */
export function InStoreConfirmationView({ title, otp, details, testID }: InStoreConfirmationViewProps) {
  const { t } = useTranslation();
  const slide = useEntrySlide();
  // The password button never shows a spinner; its label carries the countdown.
  const otpButton = useLoadingButtonController();
  // With taps set to "handled", a button in the scroll view reacts to the first tap while the
  // keyboard is open; otherwise that tap would just close the keyboard.
  return (
    <AppScaffold testID={testID} appBar={<BackAppBar title={title} onBack={closeCurrentPage} />}>
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Animated.View style={[styles.content, slide]}>
          {details}
          <StoreOtpButton
            controller={otpButton}
            otp={otp}
            onPress={() => void otp.requestOtp()}
            ready={false}
            color={appColors.gold}
            testID={`${testID}.otp.button`}
          />
          <OutlinedCard style={styles.otpBox}>
            <Text style={styles.otpLabel}>{t('enter_otp')}</Text>
            <PinField
              value={otp.otp}
              onChange={otp.setOtp}
              cells={OTP_LENGTH}
              label={t('enter_otp')}
              onSubmit={() => {
                // Enter confirms like a tap, and like a tap is ignored while the button is busy.
                if (otp.confirmButton.isBusy) return;
                // Enter does not go through the button, so the button is made busy from here, and
                // before confirm runs, so that a second Enter is stopped by the check above.
                otp.confirmButton.start();
                void otp.confirm();
              }}
              testID={`${testID}.otp.input`}
            />
          </OutlinedCard>
          <View>
            <LoadingButton
              controller={otp.confirmButton}
              label={t('confirm')}
              onPress={() => void otp.confirm()}
              testID={`${testID}.confirm.button`}
            />
          </View>
        </Animated.View>
      </ScrollView>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 20 },
  otpBox: { padding: 16, gap: 12 },
  otpLabel: { ...textRoles.bodyMedium, textAlign: 'center', color: '#121922' },
});
