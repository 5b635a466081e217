/*
 * Draws the sign-in page and leads the user from a phone number to the home, terms or sign-up
 * page. A sent code moves the page from the phone step to the code step; an accepted code leads to
 * the customer request, whose reply decides the next page. Each backend reply is followed by a
 * check of steps.active, and a wait that yields false ends its sequence, so nothing goes on after
 * the page has closed. Refused input and error replies end in showLoginError, which acts on the
 * button of the step concerned.
 */
import { useCallback, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Animated,
  Image,
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { debugLog } from '@/lib/debugLog';
import { RemoteConfigService } from '@/api/RemoteConfigService';
import { translate } from '@/lib/i18n';
import { getBoolPreference, PreferenceKeys, setIntPreference, setStringPreference } from '@/lib/preferences';
import { Routes, useAppNavigation } from '@/lib/routes';
import { storeRefreshToken } from '@/state/savedSignIn';
import { appColors, appColorScheme, poppins, textColors } from '@/lib/theme';
import { signInUpdateTexts, useAppUpdateCheck } from '@/ui/updatePrompt';
import type { Customer } from '@/model';
import { getDeviceDetails } from '@/model/device';
import { showExitDialog } from '@/ui/exitDialog';
import { LoadingButton, pressLoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import type { LoadingButtonController } from '@/ui/loadingButton';
import { exitApp } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';
import { NamedPressable, useFocusOnOpen } from '@/ui/a11y';
import { isValidMobileNumber } from '@/ui/format/inputFilters';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { useEntryProgress } from '@/ui/hooks/useEntrySlide';
import { countdownLabel, useCountdownText, useOtpCountdown } from '@/ui/hooks/useOtpCountdown';
import type { CountdownClock } from '@/ui/hooks/useOtpCountdown';

import { authApi } from '../authApi';
import { readSignInSession } from '../signInSession';
import type { SignInSession } from '../signInSession';
import { useBackInterceptor } from '@/ui/hooks/useBackInterceptor';
import { MobileIcon, PinCodeIcon } from './icons';

const logo = require('../../../../assets/images/logo.png');
const bottomPicture = require('../../../../assets/images/otpbottomlogo.png');
// The pictures' own width / height: each is drawn at its ratio (a stretched picture is
// scaled twice by the browser), the logo within its box, the lower picture covering its box.
export const LOGO_RATIO = 600 / 600;
/**
 * 800 / 500 is 1.6. The page test compares the drawn ratio with the PNG's own header, so a picture
 * of another shape needs a new value here.
 */
export const BOTTOM_PICTURE_RATIO = 800 / 500;

/**
 * Sent both when a code is requested and when it is checked, so the two calls name the same kind
 * of code.
 */
const OTP_TYPE = 'LOGIN';
// Grey of a button not ready yet: dark enough for its white label.
const BUTTON_GREY = textColors.grey;

/**
 * Both are awaited before the button shows success, so customer and tokens have been handed over
 * before the next page opens.
 */
export type OtpLoginViewProps = {
  setCustomer: (customer: Customer) => Promise<unknown>;
  setTokens: (accessToken: string, refreshToken: string) => Promise<unknown>;
};

/**
 * Other characters are removed before the cut, so they don't use up places: '12a34567' with max 4
 * gives '1234', not '123'.
 */
const digitsOnly = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/** "/otpgeneratorscreen": the phone step, then the code step with its resend countdown. */
export function OtpLoginView({ setCustomer, setTokens }: OtpLoginViewProps) {
  const navigation = useAppNavigation();
  const steps = useDelayedSteps();
  const countdown = useOtpCountdown();
  const sendOtpButton = useLoadingButtonController();
  const verifyOtpButton = useLoadingButtonController();
  const { width, height } = useWindowDimensions();

  // otpPhone keeps the number the code was sent to. It can't be replaced by phone, which is
  // emptied one second after a successful send, while resend, verification and the "Change" text
  // still need the number.
  const [otpStep, setOtpStep] = useState(false);
  const [otpPhone, setOtpPhone] = useState('');
  const [phone, setPhone] = useState('');
  const [otp, setOtp] = useState('');
  const { progress: entrance, replay: playEntranceAnimation } = useEntryProgress();

  useAppUpdateCheck(signInUpdateTexts);
  const phoneField = useFocusOnOpen(otpStep);
  const codeField = useFocusOnOpen(otpStep);

  /** The page's one failure display: red snack bar now, button error after 1 s, idle after 2 s. */
  const showLoginError = useCallback((message: string | undefined, button: LoadingButtonController) => {
    // An empty message also falls back to the general text, because || is used rather than ??.
    const text = message || translate('otp.request_failed');
    debugLog(text);
    button.failAfterDelay();
    showSnackBar(text, appColorScheme.error);
  }, []);

  // Serves the first send and the resend. A first send moves the page on to the code step; a
  // resend stays there and only restarts the countdown.
  const sendLoginOtp = useCallback(
    async (isResend: boolean, to: string) => {
      if (!isResend) setOtpPhone(to);
      const result = await authApi().generateOtp(to, OTP_TYPE);
      // The page may have closed during the request; its state and buttons must then be left
      // alone.
      if (!steps.active) return;
      if (result.data === undefined) {
        showLoginError(result.errorMessage, sendOtpButton);
        // A failed resend may be tried again at once.
        if (isResend) countdown.releaseResend();
        return;
      }
      showSnackBar(translate('otp.otp_send'), snackBarColors.confirmation);
      if (!isResend) {
        // This timer and the wait below start together: success shows after 1 s and the code step
        // after 2 s in total, not 3 s.
        steps.after(1000, () => {
          sendOtpButton.success();
          setPhone('');
        });
        if (!(await steps.wait(2000))) return;
        // The phone step's button is idle again for a later "Change".
        sendOtpButton.reset();
        setOtp('');
        setOtpStep(true);
        playEntranceAnimation();
      }
      // On a first send this is reached after the 2 s wait, so the countdown begins when the code
      // step appears. A failed send returns earlier and starts none.
      countdown.start();
    },
    [countdown, playEntranceAnimation, sendOtpButton, showLoginError, steps],
  );

  // Also runs while the button is grey, so that a tap tells the user what is wrong with the
  // number. Nothing is sent in that case.
  const onSendOtpPressed = () => {
    if (isValidMobileNumber(phone)) {
      Keyboard.dismiss();
      void sendLoginOtp(false, phone);
    } else {
      showLoginError(translate('sign_up.mobile_error_text'), sendOtpButton);
    }
  };

  const onResendOtpTapped = () => {
    // tapResend decides whether the callback runs: a tap during the countdown, or a second tap
    // right after the first, sends nothing. The number is otpPhone, since the phone field is empty
    // by now.
    countdown.tapResend(() => void sendLoginOtp(true, otpPhone));
  };

  // Stores the sign-in on the phone and then opens the next page. A failed write is logged and
  // doesn't keep the user from going on, as customer and tokens have already been handed over.
  const onLoginSuccessful = async (loginPhone: string, tncAccepted: boolean | null, session: SignInSession) => {
    verifyOtpButton.reset();
    showSnackBar(translate('loginSuccessful'), snackBarColors.confirmation);
    try {
      // The three writes share one try, so a failure in one skips those after it.
      await setStringPreference(PreferenceKeys.customerPhone, loginPhone);
      await setIntPreference(PreferenceKeys.lastLoginTime, Date.now());
      // The credential of the next saved sign-in; stored before the page is left.
      await storeRefreshToken(session.refreshToken);
    } catch (error) {
      debugLog('sign-in could not be saved on this phone', error);
    }
    // Checked again because the writes above are awaited and the page may have closed meanwhile.
    if (!steps.active) return;
    // null means that no answer is stored; the terms page then opens in acceptance mode, where
    // back is refused. The value was read before the customer request and passed along.
    if (tncAccepted !== null) {
      navigation.push(Routes.home);
    } else {
      navigation.push(Routes.content, { url: RemoteConfigService.instance.termsPageUrl(), requireAcceptance: true });
    }
  };

  // The button is reset first because this page stays below sign-up on the stack and may be shown
  // again.
  const openSignUp = (signUpPhone: string) => {
    verifyOtpButton.reset();
    navigation.push(Routes.signUp, { phone: signUpPhone });
  };

  // Ends in one of three ways: an error that keeps the code step, a session that signs the
  // customer in, or a number without a customer, which goes to sign-up.
  const fetchCustomerAndLogin = async (loginPhone: string, deviceDetails: string) => {
    const tncAccepted = await getBoolPreference(PreferenceKeys.tncAccepted);
    const result = await authApi().getCustomer(loginPhone, deviceDetails);
    if (!steps.active) return;
    // The error text is tested here, not missing data: a reply without a customer is no failure
    // but the way to sign-up.
    if (result.errorMessage !== undefined) {
      showLoginError(result.errorMessage, verifyOtpButton);
      return;
    }
    const reading = readSignInSession(result);
    // A record that can't be read must not pass for a new customer, so it shows the general error
    // instead of opening sign-up.
    if (reading.kind === 'invalid') {
      showLoginError(undefined, verifyOtpButton);
      return;
    }
    // From here on the sign-in or sign-up goes ahead, so the used code is cleared; the error
    // returns above leave it in the field.
    setOtp('');
    if (reading.kind === 'session') {
      const { session } = reading;
      await setCustomer(session.customer);
      await setTokens(session.accessToken, session.refreshToken);
      // These waits follow one another: success shows after 1 s, and the sign-in is saved and the
      // page left after 3 s.
      if (!(await steps.wait(1000))) return;
      verifyOtpButton.success();
      if (!(await steps.wait(2000))) return;
      await onLoginSuccessful(loginPhone, tncAccepted, session);
      return;
    }
    // Unlike the waits above, both timers count from now: success after 1 s, sign-up after 2 s.
    steps.after(1000, () => verifyOtpButton.success());
    steps.after(2000, () => openSignUp(loginPhone));
  };

  // Checks the code against otpPhone and continues with the customer request only if the reply
  // holds data. A wrong code keeps the step and its text, so the user can correct it.
  const verifyLoginOtp = async () => {
    const result = await authApi().verifyOtp(otpPhone, otp, OTP_TYPE);
    if (!steps.active) return;
    if (result.data === undefined) {
      showLoginError(result.errorMessage, verifyOtpButton);
      return;
    }
    // Placed after the check, so a refused code leaves the countdown and its resend as they were.
    countdown.cancel();
    const details = await getDeviceDetails();
    await fetchCustomerAndLogin(otpPhone, details);
  };

  const onVerifyOtpPressed = () => {
    if (otp.length === 4) {
      Keyboard.dismiss();
      // Catches a rejection from anywhere in the awaited chain, including device details and
      // setCustomer. The active check keeps a late failure from showing on a closed page.
      void verifyLoginOtp().catch((error: unknown) => {
        debugLog('sign-in failed', error);
        if (steps.active) showLoginError(undefined, verifyOtpButton);
      });
    } else {
      showLoginError(translate('mandatory_error'), verifyOtpButton);
    }
  };

  // Shared by the back gesture and the "Change" text. In the code step it returns to the phone
  // step with an empty code; in the phone step it asks before leaving the app.
  const onBackPressed = useCallback(() => {
    countdown.resetSeconds();
    if (otpStep) {
      setOtp('');
      setOtpStep(false);
      playEntranceAnimation();
    } else {
      void showExitDialog({ onYes: exitApp });
    }
  }, [countdown, otpStep, playEntranceAnimation]);

  // The back gesture never closes this page.
  useBackInterceptor(true, onBackPressed);

  // entrance is a share of the screen height: 0 leaves the step in place, 1 puts it one full
  // height lower.
  const slide = { transform: [{ translateY: Animated.multiply(entrance, height) }] };
  const fieldFont = { fontSize: width * 0.05 };
  // The largest size that fits the box. At 412 x 915 the box is 274.5 high and the ratio is 1, so
  // the side is min(412, 274.5) = 274.5.
  const logoSide = Math.min(width, (height * 0.3) / LOGO_RATIO);
  const logoSize = { width: logoSide * LOGO_RATIO, height: logoSide };
  // The smallest size that covers the box. At 412 x 915 this is max(412, 274.5 * 1.6) = 439.2 wide
  // and 274.5 high; at 1280 x 720 the width decides, giving 1280 x 800, and the box cuts off the
  // rest.
  const bottomWidth = Math.max(width, height * 0.3 * BOTTOM_PICTURE_RATIO);
  const bottomPictureSize = { width: bottomWidth, height: bottomWidth / BOTTOM_PICTURE_RATIO };
  // These two flags set the colour, dimming and readiness of each button, and the keyboard's "go"
  // key passes the same flag and handler to pressLoadingButton. Change them together with the
  // checks in the press handlers.
  const phoneValid = isValidMobileNumber(phone);
  const codeComplete = otp.length === 4;

  // keyboardShouldPersistTaps lets a button take a tap while the keyboard is open; by default the
  // first tap would only close the keyboard. Just one of the two steps is mounted at a time, each
  // with its own field.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="otp.page">
      <View style={[styles.logoBox, { width, height: height * 0.3 }]}>
        <Image source={logo} style={logoSize} testID="otp.logo" />
      </View>
      <View style={{ minHeight: height }}>
        {!otpStep ? (
          <Animated.View style={[styles.step, slide]} testID="otp.phoneStep">
            <FieldBox icon={<MobileIcon />}>
              <TextInput
                value={phone}
                onChangeText={(text) => setPhone(digitsOnly(text, 10))}
                maxLength={10}
                keyboardType="number-pad"
                placeholder={translate('sign_up.phone_number_hint')}
                placeholderTextColor={textColors.grey}
                accessibilityLabel={translate('sign_up.phone_number_hint')}
                autoComplete="tel"
                ref={phoneField}
                returnKeyType="go"
                onSubmitEditing={() => pressLoadingButton(sendOtpButton, phoneValid, onSendOtpPressed)}
                style={[styles.input, fieldFont]}
                testID="otp.phone.input"
              />
            </FieldBox>
            <LoadingButton
              controller={sendOtpButton}
              label={translate('otp.generate_otp')}
              onPress={onSendOtpPressed}
              ready={phoneValid}
              labelStyle={[styles.buttonLabel, !phoneValid && styles.buttonLabelGrey]}
              color={phoneValid ? appColors.gold : BUTTON_GREY}
              dimmed={!phoneValid}
              testID="otp.phone.button"
            />
          </Animated.View>
        ) : (
          <Animated.View style={[styles.step, slide]} testID="otp.codeStep">
            <FieldBox icon={<PinCodeIcon />}>
              <TextInput
                value={otp}
                onChangeText={(text) => setOtp(digitsOnly(text, 4))}
                maxLength={4}
                keyboardType="number-pad"
                placeholder={translate('otp.enter_otp')}
                placeholderTextColor={textColors.grey}
                accessibilityLabel={translate('otp.enter_otp')}
                ref={codeField}
                returnKeyType="go"
                onSubmitEditing={() => pressLoadingButton(verifyOtpButton, codeComplete, onVerifyOtpPressed)}
                textContentType="oneTimeCode"
                autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
                style={[styles.input, fieldFont]}
                testID="otp.code.input"
              />
            </FieldBox>
            <View style={styles.resendRow}>
              <ResendButton clock={countdown.clock} offersResend={countdown.offersResend} onPress={onResendOtpTapped} />
              <NamedPressable onPress={onBackPressed} accessibilityRole="button" accessibilityLabel={`Change ${otpPhone}?`} testID="otp.change">
                <Text style={[styles.changeText, styles.underline]}>{`Change ${otpPhone}?`}</Text>
              </NamedPressable>
            </View>
            <LoadingButton
              controller={verifyOtpButton}
              label={translate('otp.submit')}
              onPress={onVerifyOtpPressed}
              ready={codeComplete}
              labelStyle={[styles.buttonLabel, !codeComplete && styles.buttonLabelGrey]}
              color={codeComplete ? appColors.gold : BUTTON_GREY}
              dimmed={!codeComplete}
              testID="otp.code.button"
            />
          </Animated.View>
        )}
        {!otpStep && (
          <View style={[styles.bottomPicture, { height: height * 0.3 }]}>
            <Image source={bottomPicture} style={bottomPictureSize} testID="otp.bottomPicture" />
          </View>
        )}
        {otpStep && (
          <Text
            style={[styles.consent, { marginHorizontal: width * 0.1, marginVertical: height * 0.025 }]}
            testID="otp.consent"
          >
            {translate('sign_up.privacyPolicyText')}
            <Text
              style={[styles.link, { fontSize: width * 0.035 }]}
              onPress={() => navigation.push(Routes.content, privacyPolicyPage())}
              accessibilityRole="link"
              testID="otp.consent.privacy"
            >
              {translate('sign_up.privacyPolicy')}
            </Text>
            {translate('sign_up.and')}
            <Text
              style={[styles.link, { fontSize: width * 0.035 }]}
              onPress={() => navigation.push(Routes.content, termsPage())}
              accessibilityRole="link"
              testID="otp.consent.terms"
            >
              {translate('sign_up.tnc')}
            </Text>
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

/**
 * For the link in the consent text: the terms are only read here, so back stays possible. After
 * sign-in the same address is opened with requireAcceptance true.
 */
function termsPage() {
  return { url: RemoteConfigService.instance.termsPageUrl(), requireAcceptance: false };
}

/**
 * The two parts are joined as they are, so any slash between them has to come from the
 * configuration.
 */
function privacyPolicyPage() {
  const config = RemoteConfigService.instance;
  return { url: config.cdnUrl + config.privacyPolicyPage, requireAcceptance: false };
}

/**
 * The icon keeps its own width and the field takes the rest of the row.
 */
function FieldBox({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.fieldBox}>
      {icon}
      <View style={styles.fieldInput}>{children}</View>
    </View>
  );
}

/** The resend text; each second of its countdown redraws only it. */
function ResendButton({ clock, offersResend, onPress }: { clock: CountdownClock; offersResend: boolean; onPress: () => void }) {
  const text = useCountdownText(clock);
  return (
    <NamedPressable onPress={onPress} accessibilityRole="button" accessibilityLabel={countdownLabel(text)} disabled={!offersResend} testID="otp.resend">
      <Text style={[styles.resendText, offersResend && styles.underline]} testID="otp.resend.text">
        {text}
      </Text>
    </NamedPressable>
  );
}

/**
 * Sizes that depend on the window are added in the markup above. The hidden overflow of
 * bottomPicture is what cuts the covering picture to its box, and the alignment there keeps the
 * cut even on both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.background },
  content: { flexGrow: 1 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  step: { padding: 20, gap: 20 },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  fieldInput: { flex: 1 },
  input: { textAlign: 'center', fontFamily: poppins('600'), fontWeight: '600', color: appColors.black, paddingVertical: 10 },
  buttonLabel: { fontSize: 23, fontWeight: '600', fontFamily: poppins('600') },
  buttonLabelGrey: { color: appColors.white },
  resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  resendText: { fontSize: 15, fontWeight: '600', fontFamily: poppins('600'), color: appColors.black, minWidth: 40 },
  changeText: { fontSize: 12, fontWeight: '600', fontFamily: poppins('600'), color: appColors.black },
  underline: { textDecorationLine: 'underline' },
  bottomPicture: {
    width: '100%',
    borderRadius: 8,
    marginBottom: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  consent: { textAlign: 'center', color: appColors.black, fontFamily: poppins('500') },
  link: { fontWeight: '700', fontFamily: poppins('700'), color: appColors.black, textDecorationLine: 'underline' },
});
