/*
 * Collects the sign-up form, sends it as a new customer and chooses the page that follows. Typed
 * texts share one `texts` object, while gender, state, address type and birth date have their own
 * state; the PIN-code lookup writes to both sides. The button and the last field's go key lead to
 * submitSignUp, which checks the form and calls createCustomer. That stores the customer and
 * tokens from the reply before finishSignUp runs, and finishSignUp ends in KYC, terms or home. A
 * refused form resets the button, while a failed request goes through showSignUpError.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { NETWORK_ERROR_MESSAGE } from '@/api/ApiService';
import type { ApiResult } from '@/api/ApiService';
import { debugLog } from '@/lib/debugLog';
import { translate } from '@/lib/i18n';
import { PreferenceKeys, getStringPreference, setIntPreference, setStringPreference } from '@/lib/preferences';
import { storeRefreshToken } from '@/state/savedSignIn';
import { appColorScheme, textRoles } from '@/lib/theme';
import { usePincodeLookup, kycApi, kycRemoteConfig } from '@/features/kyc';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { SignUpSteps } from '@/features/auth/SignUpSteps';
import { useBackInterceptor } from '@/ui/hooks/useBackInterceptor';
import type { Customer, MobileSettings } from '@/model';
import { customerFromJson, genderOptions, getDeviceDetails, mobileSettingsFromJson } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { exitApp } from '@/ui/navigation';
import { showExitDialog } from '@/ui/exitDialog';
import {
  addressTypes,
  allowFilter,
  denyFilter,
  digitsOnlyPattern,
  emailCheck,
  exactLength,
  indianStates,
  lengthLimit,
  lettersAndSpacePattern,
  lettersPattern,
  monthNames,
  requiredText,
} from '@/ui/format';
import type { FieldValidator } from '@/ui/format';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { AppSvg } from '@/ui/images';
import { LoadingButton, pressLoadingButton, useLoadingButtonController } from '@/ui/loadingButton';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import type { OutlinedTextFieldHandle } from '@/ui/OutlinedTextField';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';
import { SignUpStepLine } from '@/ui/StepLines';
import { usePageStart } from '@/ui/a11y/pageStart';
import { headerProps } from '@/ui/a11y/roles';

import { chooseDay, chooseMonth, chooseYear, chosenDate, initialDateOfBirth } from './dateOfBirth';
import { FormPicker } from './FormPicker';
import { buildSignUpCustomer, capitalizeFirst, emptySignUpTexts, isFormReady } from './signUpForm';
import type { SignUpTexts } from './signUpForm';

/**
 * Shown by submitSignUp when chosenDate returns null for the three date pickers.
 */
export const BIRTHDATE_MESSAGE = 'Please enter your birthdate';

export type SignUpViewProps = {
  /**
   * The number without its country code: the form shows it behind +91, and finishSignUp stores it
   * as given here.
   */
  readonly phone: string;
  /**
   * The result is awaited before the tokens are set, so this may return a promise or a plain
   * value.
   */
  readonly setCustomer: (customer: Customer) => unknown;
  readonly setTokens: (accessToken: string, refreshToken: string) => unknown;
  /** Pushes "/kycscreen". */
  readonly openKyc: (customer: Customer, settings: MobileSettings) => void;
  /** Pushes the terms page in acceptance mode. */
  readonly openTerms: (url: string) => void;
  /** Replaces this page by the home shell. */
  readonly goHome: () => void;
};

/**
 * The filter lists are built once at module level, so a field receives the same array on each
 * render.
 */
const firstNameFilters = [allowFilter(lettersPattern), lengthLimit(50)];
const lastNameFilters = [allowFilter(lettersAndSpacePattern), lengthLimit(50)];
const emailFilters = [lengthLimit(50)];
/**
 * The limit of 6 matches the exactLength(6) validator; change both together.
 */
const pincodeFilters = [allowFilter(digitsOnlyPattern), lengthLimit(6)];
const lineFilters = [lengthLimit(30)];
/**
 * Denies whitespace, so a pasted code cannot bring spaces along.
 */
const referralFilters = [denyFilter(/\s/), lengthLimit(10)];
/**
 * Pairs a key of SignUpTexts with its translation key. `as const` keeps the literal types; as
 * plain strings the keys would not be accepted by `field`.
 */
const addressLines = [
  ['address', 'sign_up.address1_hint'],
  ['area', 'sign_up.area_hint'],
  ['city', 'sign_up.city_hint'],
] as const;

/** Step 1 of sign-up: the personal details and one address. */
export function SignUpView({ phone, setCustomer, setTokens, openKyc, openTerms, goHome }: SignUpViewProps) {
  const { t } = useTranslation();
  const titleRef = useRef<Text>(null);
  usePageStart(titleRef);
  const [texts, setTexts] = useState<SignUpTexts>(emptySignUpTexts);
  // Starts with a real option rather than an empty one, so the gender picker does not show its
  // hint.
  const [gender, setGender] = useState<string>('Male');
  // '' means nothing chosen here and in addressType; both are turned into null for FormPicker.
  // Typing a PIN code can also set the state.
  const [state, setState] = useState('');
  const [addressType, setAddressType] = useState('');
  // The initializer function runs on the first render only, so the year and day lists start from
  // the date the page opened. Each choice then produces a new object whose `days` may be shorter:
  // day 31 followed by April leaves day 30 and 30 entries.
  const [dob, setDob] = useState(() => initialDateOfBirth(new Date()));
  const button = useLoadingButtonController();
  // Asked after network calls whether this page may still act on the reply.
  const steps = useDelayedSteps();
  const firstName = useRef<OutlinedTextFieldHandle>(null);
  // Focused only once in place: a field focused while still a screen lower scrolls the page down to it.
  const slide = useEntrySlide(1000, () => firstName.current?.focus());
  // Back never returns to the sign-in page: it offers to end the app.
  useBackInterceptor(true, useCallback(() => void showExitDialog({ onYes: exitApp }), []));
  const lastName = useRef<OutlinedTextFieldHandle>(null);
  const email = useRef<OutlinedTextFieldHandle>(null);
  const pincode = useRef<OutlinedTextFieldHandle>(null);

  const config = kycRemoteConfig();
  // Readiness looks at the texts alone. The birth date and a referral code demanded by the
  // configuration are checked in submitSignUp, so a ready button does not yet mean an accepted
  // form.
  const ready = isFormReady(texts);

  // Updates from the current object, not from the rendered one: the PIN-code reply may arrive
  // between renders, and spreading an old `texts` would undo its city or a newer keystroke.
  const setText = (key: keyof SignUpTexts) => (text: string) => setTexts((current) => ({ ...current, [key]: text }));
  // Runs on the keyboard's next key, not while typing. Leaving a field by touch therefore skips
  // the capital letter at this point.
  const capitalizeAndMove = (key: 'firstName' | 'lastName' | 'email', next: React.RefObject<OutlinedTextFieldHandle | null>) => {
    setTexts((current) => ({ ...current, [key]: capitalizeFirst(current[key]) }));
    next.current?.focus();
  };

  // A validator returns undefined for a valid text, and an undefined validator means the field is
  // not checked. The referral code is such a case unless refRequired is set. The same functions
  // serve the fields and the final check in submitSignUp.
  const validators: Record<'firstName' | 'lastName' | 'email' | 'pincode' | 'referralCode', FieldValidator | undefined> = {
    firstName: requiredText(t('sign_up.empty_field')),
    lastName: requiredText(t('sign_up.empty_field')),
    // One pattern for the field and the button's readiness, so they never disagree.
    email: emailCheck(t('sign_up.email_error_text')),
    pincode: exactLength(6, t('sign_up.empty_field')),
    referralCode: config.refRequired ? requiredText(t('sign_up.empty_field')) : undefined,
  };

  // The props every text field of the form takes from its key.
  const field = (key: keyof SignUpTexts) => ({
    value: texts[key],
    onChangeText: setText(key),
    testID: `signUp.${key}.input`,
  });

  // Runs when the lookup finds a post office and replaces whatever city and state were there.
  // District goes into the city field; for 110001 in the page tests that gives city "Central
  // Delhi" and state "Delhi".
  const onPincodeTyped = usePincodeLookup((office) => {
    setState(office.State);
    setTexts((current) => ({ ...current, city: office.District }));
  });
  // Takes the place of the onChangeText from `field`, so it must stay after that spread in the
  // JSX. What is stored is the text the lookup hands back, which can differ from what was typed:
  // "0" becomes an empty field.
  const onPincodeChanged = (text: string) => {
    const kept = onPincodeTyped(text);
    setTexts((current) => ({ ...current, pincode: kept }));
  };

  // Releases the button as well as showing the message; calling showSnackBar alone would leave the
  // button in its loading state.
  const showSignUpError = (message: string) => {
    button.failAfterDelay();
    showSnackBar(message, snackBarColors.failure);
  };

  // Decides the next page once the account exists. A settings request that fails or cannot be read
  // does not stop the user: `settings` stays null, KYC is skipped, and the choice falls to terms
  // or home.
  const finishSignUp = async (sent: Customer, refreshToken: string) => {
    void setStringPreference(PreferenceKeys.customerPhone, phone);
    void setIntPreference(PreferenceKeys.lastLoginTime, Date.now());
    // Awaited, unlike the two preferences above, so the refresh token has been handled before the
    // settings request starts and a page change can follow.
    await storeRefreshToken(refreshToken);
    const result = await kycApi().getSettingsForMobile();
    if (!steps.active) return;
    let settings: MobileSettings | null = null;
    if (result.data !== undefined) {
      try {
        settings = mobileSettingsFromJson(result.data);
      } catch (error) {
        debugLog('Unreadable settings', error);
      }
    }
    // kycstatus is compared with the text 'true', not a boolean. KYC has priority: on this path
    // the terms preference is not consulted, and openKyc receives the customer as sent.
    if (settings !== null && settings.kycstatus === 'true') {
      openKyc(sent, settings);
      return;
    }
    // Null means no acceptance is stored; any stored value, whatever its content, leads to the
    // home page.
    if ((await getStringPreference(PreferenceKeys.tncAccepted)) === null) {
      openTerms(config.termsPageUrl());
      return;
    }
    goHome();
  };

  // Checks the whole reply before storing anything, so an unreadable customer or a missing token
  // leaves neither customer nor tokens set.
  const createCustomer = async (customer: Customer) => {
    let result: ApiResult;
    try {
      result = await kycApi().customerCreate(customer);
    } catch (error) {
      debugLog('customerCreate failed', error);
      // Turns a thrown error into an ordinary failed result, so both kinds of failure share the
      // handling below.
      result = { errorMessage: NETWORK_ERROR_MESSAGE };
    }
    // Must come before the button, snack bar and setters are touched: a reply that arrives when
    // the steps are no longer active is dropped.
    if (!steps.active) return;
    if (result.errorMessage !== undefined) {
      showSignUpError(result.errorMessage);
      return;
    }
    // With no data the customer is undefined; if customerFromJson refuses that, the catch below
    // reports the failure.
    const data = result.data ?? {};
    let created: Customer;
    try {
      created = customerFromJson(data.customer);
    } catch (error) {
      debugLog('Unreadable customer', error);
      showSignUpError(translate('sign_up.createFailed'));
      return;
    }
    // A token that is absent or not a string becomes '', so the single check below covers missing,
    // mistyped and empty values.
    const accessToken = typeof data.accessToken === 'string' ? data.accessToken : '';
    const refreshToken = typeof data.refreshToken === 'string' ? data.refreshToken : '';
    if (accessToken === '' || refreshToken === '') {
      showSignUpError(translate('sign_up.createFailed'));
      return;
    }
    await setCustomer(created);
    await setTokens(accessToken, refreshToken);
    // finishSignUp is passed as the follow-up of the button's success, and it is given the
    // customer that was sent rather than `created`.
    button.succeedThen(() => void finishSignUp(customer, refreshToken));
  };

  // Checks run before the keyboard closes or any request starts, and each refusal resets the
  // button so that it can be pressed again. The birth date comes first, as it is the check with
  // its own message here.
  const submitSignUp = async () => {
    const birth = chosenDate(dob);
    if (birth === null) {
      showSnackBar(BIRTHDATE_MESSAGE, snackBarColors.failure);
      button.reset();
      return;
    }
    // Tests each validator against the current texts, including fields the user never visited. A
    // missing validator gives undefined and so counts as valid.
    const invalid = (Object.keys(validators) as (keyof typeof validators)[]).some(
      (key) => validators[key]?.(texts[key]) !== undefined,
    );
    if (invalid || !ready) {
      button.reset();
      return;
    }
    Keyboard.dismiss();
    // The device details are fetched after the checks, so a refused form does not wait for them.
    const deviceDetails = await getDeviceDetails();
    const customer = buildSignUpCustomer(phone, texts, { gender, state, addressType, birth }, deviceDetails);
    await createCustomer(customer);
  };

  // Empty names are left out because FormPicker reserves '' for its hint. The picker needs an
  // entry equal to its selected value, or a state filled in by the lookup could not be shown as
  // chosen.
  const stateItems = [
    ...indianStates.filter((name) => name !== '').map((name) => ({ label: name, value: name })),
    // The service's spelling may not be one of the listed names.
    ...(state !== '' && !indianStates.includes(state) ? [{ label: state, value: state }] : []),
  ];

  return (
    <AppScaffold testID="signUp">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} testID="signUp.title" ref={titleRef} {...headerProps}>
          {t('sign_up.title')}
        </Text>
        <Animated.View style={slide}>
          <View style={styles.picture}>
            <AppSvg name="SignUp.svg" width={220} height={160} />
          </View>
          <SignUpSteps markerColors={['#FFFFFF', '#9E9E9E']} line={<SignUpStepLine />} lineShare={0.63} />
          <View style={styles.form}>
            <OutlinedTextField
              {...field('firstName')}
              inputRef={firstName}
              validator={validators.firstName}
              label={t('sign_up.enterfirstnamepan')}
              inputFilters={firstNameFilters}
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => capitalizeAndMove('firstName', lastName)}
            />
            <OutlinedTextField
              {...field('lastName')}
              validator={validators.lastName}
              inputRef={lastName}
              label={t('sign_up.enterlastnamepan')}
              inputFilters={lastNameFilters}
              autoCapitalize="words"
              returnKeyType="next"
              onSubmitEditing={() => capitalizeAndMove('lastName', email)}
            />
            <OutlinedTextField
              {...field('email')}
              validator={validators.email}
              inputRef={email}
              label={t('sign_up.email_hint')}
              inputFilters={emailFilters}
              keyboardType="email-address"
              autoCapitalize="none"
              returnKeyType="next"
              onSubmitEditing={() => capitalizeAndMove('email', pincode)}
            />
            <OutlinedTextField
              label=""
              accessibilityLabel={t('sign_up.phone_number_hint')}
              value={`🇮🇳 +91 ${phone}`}
              readOnly
              testID="signUp.phone.input"
            />
            <FormPicker
              hint="Select gender"
              items={genderOptions.map((option) => ({ label: option, value: option }))}
              value={gender}
              onChange={setGender}
              testID="signUp.gender.picker"
            />
            <Text style={styles.dobLabel}>Select your Date Of Birth</Text>
            <View style={styles.dobRow}>
              <FormPicker
                hint="Select date"
                items={dob.days.map((day) => ({ label: String(day), value: day }))}
                value={dob.day}
                onChange={(day) => setDob((current) => chooseDay(current, day))}
                testID="signUp.dob.day.picker"
              />
              <FormPicker
                hint="Select month"
                items={monthNames.map((name, index) => ({ label: name, value: index + 1 }))}
                value={dob.month}
                onChange={(month) => setDob((current) => chooseMonth(current, month))}
                testID="signUp.dob.month.picker"
              />
              <FormPicker
                hint="Select year"
                items={dob.years.map((year) => ({ label: String(year), value: year }))}
                value={dob.year}
                onChange={(year) => setDob((current) => chooseYear(current, year))}
                testID="signUp.dob.year.picker"
              />
            </View>
            <OutlinedTextField
              {...field('pincode')}
              validator={validators.pincode}
              inputRef={pincode}
              label={t('sign_up.pincode_hint')}
              onChangeText={onPincodeChanged}
              inputFilters={pincodeFilters}
              keyboardType="number-pad"
            />
            {addressLines.map(([key, label]) => (
              <OutlinedTextField key={key} {...field(key)} label={t(label)} inputFilters={lineFilters} />
            ))}
            <FormPicker
              label="Select State:"
              hint="Select state"
              items={stateItems}
              value={state === '' ? null : state}
              onChange={setState}
              testID="signUp.state.picker"
            />
            <FormPicker
              label="Address Type:"
              hint="Select address type"
              items={addressTypes.filter((type) => type !== '').map((type) => ({ label: type, value: type }))}
              value={addressType === '' ? null : addressType}
              onChange={setAddressType}
              testID="signUp.addressType.picker"
            />
            <OutlinedTextField
              {...field('referralCode')}
              validator={validators.referralCode}
              label={t('sign_up.referralcode')}
              inputFilters={referralFilters}
              autoCapitalize="characters"
              returnKeyType="go"
              onSubmitEditing={() => pressLoadingButton(button, ready, () => void submitSignUp())}
            />
          </View>
          <LoadingButton
            controller={button}
            label={t('sign_up.signup_btn')}
            ready={ready}
            onPress={() => void submitSignUp()}
            style={styles.button}
            testID="signUp.submit.button"
          />
        </Animated.View>
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The fixed black in `dobLabel` follows the spread so that it overrides the role's own colour on
 * the form's surface.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  title: { ...textRoles.bodyLarge, textAlign: 'center', marginVertical: 16 },
  picture: { alignItems: 'center' },
  form: { backgroundColor: appColorScheme.surface, borderRadius: 8, paddingVertical: 8 },
  dobLabel: { ...textRoles.bodySmall, color: '#000000', paddingHorizontal: 12, paddingTop: 8 },
  dobRow: { flexDirection: 'row' },
  button: { marginTop: 24 },
});
