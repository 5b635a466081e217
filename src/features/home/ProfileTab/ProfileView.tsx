/*
 * Draws the personal-details form from the state that useProfileViewState keeps; this view holds
 * no form values of its own. Values flow down into the fields, and each change goes back through a
 * handler of that hook, which leads to the next render. The read-only flag switches the whole form
 * between display and editing, while the names have a stricter lock and the phone number and
 * referral code stay read-only in both modes. Saving and signing out are also handed to the hook.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Text as NativeText, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { appColors, textColors, textRoles } from '@/lib/theme';
import { genderOptions } from '@/model';
import { LoadingButton, OutlinedTextField } from '@/ui';
import { headerProps } from '@/ui/a11y/roles';
import { usePageStart } from '@/ui/a11y/pageStart';

import { HomeRefreshButton, useHomeRefreshControl } from '../HomeShell/homeRefresh';
import {
  addressTypes,
  allowFilter,
  digitsOnlyPattern,
  emailCheck,
  exactLength,
  indianStates,
  lengthLimit,
  lettersPattern,
  monthNames,
} from '@/ui/format';

import { birthYears } from '@/ui/format/birthDate';

import { areNamesEditable, dayChoices, range } from './profileForm';
import { EditIcon, SignOutIcon } from './profileIcons';
import { SelectField } from './SelectField';
import type { SelectOption } from './SelectField';
import { useProfileViewState } from './useProfileViewState';
import type { ProfileViewProps } from './useProfileViewState';

/**
 * The filter lists live at module level, so each field gets the same array on every render. Both
 * name fields share this one: letters only, at most 50 characters.
 */
const nameFilters = [allowFilter(lettersPattern), lengthLimit(50)];
const emailFilters = [lengthLimit(50)];
const phoneFilters = [allowFilter(digitsOnlyPattern), lengthLimit(10)];
/**
 * Digits only and at most six, which matches the exact length of 6 that pincodeValidator asks for:
 * the filter stops longer input, and the validator reports shorter input.
 */
const pincodeFilters = [allowFilter(digitsOnlyPattern), lengthLimit(6)];
// The same rule as sign-up, which stored these lines: a letters-only filter
// would strip the house number of "Flat 302" at the first keystroke.
const addressFilters = [lengthLimit(30)];
/**
 * Shared by area and city. It limits the length alone, so an area such as "Sector 15" keeps its
 * digits.
 */
const placeFilters = [lengthLimit(30)];
const referralFilters = [lengthLimit(10)];

/**
 * Turns a plain list into picker options. The value keeps its type, so a number comes back from
 * the picker as a number, and only the label becomes text; without a label function, String
 * supplies it.
 */
const asOptions = <T extends string | number>(items: readonly T[], label: (item: T) => string = String): SelectOption<T>[] =>
  items.map((value) => ({ value, label: label(value) }));

const genderChoices = asOptions<string>(genderOptions);
const stateChoices = asOptions(indianStates);
const addressTypeChoices = asOptions(addressTypes);
/**
 * Months count from 1 here, unlike in Date, hence the m - 1: month 1 takes its label from
 * monthNames[0]. The value handed to selectDate remains the 1-based number.
 */
const monthChoices = asOptions(range(1, 12), (m) => monthNames[m - 1] ?? String(m));

/** The personal-details tab: the customer's record, read-only until edit is tapped. */
export function ProfileView(props: ProfileViewProps) {
  const { t } = useTranslation();
  const refreshControl = useHomeRefreshControl();
  // The title and the update button scale with the window: a width of 400 gives a title size of 36
  // and a button 320 wide.
  const { width } = useWindowDimensions();
  // Most fields call s.update with just the field that changed. Birth date, PIN code and address
  // type have handlers of their own, so keep them on those: a typed PIN code of "0", for instance,
  // has to end up empty, which a plain update would not do.
  const s = useProfileViewState(props);
  const { values, readOnly } = s;
  // Edit mode alone does not open the names, because the PAN state counts too. With a pending or
  // rejected PAN they can be edited; with an approved one, or with no PAN record, they stay locked
  // while the email field opens.
  const namesLocked = !areNamesEditable(readOnly, s.panApproved);
  // React Native's own text: Paper's hands out no view for TalkBack to focus.
  const titleRef = useRef<NativeText>(null);
  usePageStart(titleRef);

  // Worked out from today's date at the first render and then kept until the tab unmounts, so the
  // options stay the same array while the customer types.
  const years = useMemo(() => asOptions(birthYears(new Date())), []);
  // The number of days depends on the month and, for February, on the year, so a change of either
  // rebuilds the list. Picking a day or typing in another field does not.
  const days = useMemo(() => asOptions(dayChoices(values.year, values.month)), [values.year, values.month]);
  // The validators carry translated messages, so they depend on t: a language switch builds new
  // ones, and other renders reuse the old.
  const emailValidator = useMemo(() => emailCheck(t('sign_up.email_error_text')), [t]);
  const pincodeValidator = useMemo(() => exactLength(6, t('sign_up.empty_field')), [t]);

  // "handled" lets a button take a tap while the keyboard is open; by default the first tap would
  // only close the keyboard, and Update would need a second one. The birth date is plain text in
  // read-only mode, where month 1 reads monthNames[0] and an unknown month leaves the name empty,
  // and three pickers in edit mode. The update button is mounted only while s.updateButtonHidden
  // is false. Its onPress drops the promise of saveProfile, so the outcome has to be shown through
  // the hook's state or messages, not through this call.
  return (
    <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="profile.personal">
      <View style={styles.header}>
        <NativeText ref={titleRef} style={[styles.title, { fontSize: 0.09 * width }]} {...headerProps}>{t('profile')}</NativeText>
        <View style={styles.actions}>
          <HomeRefreshButton />
          <Pressable onPress={s.toggleEdit} accessibilityRole="button" accessibilityLabel={t('edit')} testID="profile.edit.button" style={styles.action}>
            <EditIcon />
          </Pressable>
          <Pressable onPress={s.confirmSignOut} accessibilityRole="button" testID="profile.signout.button" style={styles.action}>
            <SignOutIcon />
            <Text style={styles.actionLabel}>{t('signout')}</Text>
          </Pressable>
        </View>
      </View>

      <OutlinedTextField
        label={t('sign_up.firstname_hint')}
        value={values.firstName}
        onChangeText={(firstName) => s.update({ firstName })}
        inputFilters={nameFilters}
        autoCapitalize="words"
        readOnly={namesLocked}
        testID="profile.firstName.input"
      />
      <OutlinedTextField
        label={t('sign_up.lastname_hint')}
        value={values.lastName}
        onChangeText={(lastName) => s.update({ lastName })}
        inputFilters={nameFilters}
        autoCapitalize="words"
        readOnly={namesLocked}
        testID="profile.lastName.input"
      />
      <OutlinedTextField
        label={t('sign_up.email_hint')}
        value={values.email}
        onChangeText={(email) => s.update({ email })}
        inputFilters={emailFilters}
        validator={emailValidator}
        keyboardType="email-address"
        autoCapitalize="none"
        inputRef={s.emailRef}
        readOnly={readOnly}
        testID="profile.email.input"
      />
      <Row label="Gender:">
        <SelectField value={values.gender} options={genderChoices} onChange={(gender) => s.update({ gender })} readOnly={readOnly} accessibilityLabel="Gender" testID="profile.gender.select" />
      </Row>
      <View style={styles.phoneRow}>
        <Text style={styles.phonePrefix}>🇮🇳 +91 </Text>
        <OutlinedTextField
          label={t('sign_up.phone_number_hint')}
          value={values.phone}
          inputFilters={phoneFilters}
          keyboardType="number-pad"
          readOnly
          style={styles.phoneField}
          testID="profile.phone.input"
        />
      </View>
      <Row label="Date Of Birth:">
        {readOnly ? (
          <Text style={styles.value} testID="profile.dob.text">
            {`${values.day} ${monthNames[values.month - 1] ?? ''} ${values.year}`}
          </Text>
        ) : (
          <View style={styles.dateRow}>
            <SelectField value={values.day} options={days} onChange={(day) => s.selectDate({ day })} readOnly={false} accessibilityLabel={t('profile.dob_day')} testID="profile.dob.day" />
            <SelectField value={values.month} options={monthChoices} onChange={(month) => s.selectDate({ month })} readOnly={false} accessibilityLabel={t('profile.dob_month')} testID="profile.dob.month" />
            <SelectField value={values.year} options={years} onChange={(year) => s.selectDate({ year })} readOnly={false} accessibilityLabel={t('profile.dob_year')} testID="profile.dob.year" />
          </View>
        )}
      </Row>
      <OutlinedTextField
        label={t('sign_up.pincode_hint')}
        value={values.pincode}
        onChangeText={s.onPincodeChanged}
        inputFilters={pincodeFilters}
        validator={pincodeValidator}
        keyboardType="number-pad"
        readOnly={readOnly}
        testID="profile.pincode.input"
      />
      <OutlinedTextField
        label={t('sign_up.address1_hint')}
        value={values.address}
        onChangeText={(address) => s.update({ address })}
        inputFilters={addressFilters}
        readOnly={readOnly}
        testID="profile.address.input"
      />
      <OutlinedTextField
        label={t('sign_up.area_hint')}
        value={values.area}
        onChangeText={(area) => s.update({ area })}
        inputFilters={placeFilters}
        readOnly={readOnly}
        testID="profile.area.input"
      />
      <OutlinedTextField
        label={t('sign_up.city_hint')}
        value={values.city}
        onChangeText={(city) => s.update({ city })}
        inputFilters={placeFilters}
        readOnly={readOnly}
        testID="profile.city.input"
      />
      <Row label="State:">
        <SelectField value={values.state} options={stateChoices} onChange={(state) => s.update({ state })} readOnly={readOnly} hint="Select state" accessibilityLabel="State" testID="profile.state.select" />
      </Row>
      <Row label="Address Type:">
        <SelectField value={values.addressType} options={addressTypeChoices} onChange={s.chooseAddressType} readOnly={readOnly} accessibilityLabel="Address Type" testID="profile.addressType.select" />
      </Row>
      <OutlinedTextField
        label={t('sign_up.referralcode')}
        value={values.referralCode}
        inputFilters={referralFilters}
        readOnly
        testID="profile.referral.input"
      />

      {!s.updateButtonHidden && (
        <LoadingButton
          controller={s.button}
          label={t('update')}
          ready={s.formComplete}
          onPress={() => void s.saveProfile()}
          width={0.8 * width}
          style={styles.update}
          testID="profile.update.button"
        />
      )}
    </ScrollView>
  );
}

/**
 * Puts a caption beside a control that has no label of its own. The caption is a separate Text and
 * is not tied to the control, which is why the pickers inside also receive an accessibilityLabel.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View style={styles.rowValue}>{children}</View>
    </View>
  );
}

/**
 * Where a text role is spread, it comes first so that the entries after it win: title replaces the
 * family, weight and colour of bodyLarge. The title's font size is set inline, as it depends on
 * the window width.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40, backgroundColor: appColors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 10 },
  title: { ...textRoles.bodyLarge, fontFamily: 'Poppins-Bold', fontWeight: '700', color: textColors.gold },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  action: { alignItems: 'center', padding: 4 },
  actionLabel: { ...textRoles.bodySmall, fontSize: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, gap: 10 },
  rowLabel: { ...textRoles.bodySmall },
  rowValue: { flex: 1, alignItems: 'flex-start' },
  dateRow: { flexDirection: 'row', gap: 6, flexWrap: 'wrap' },
  value: { ...textRoles.bodySmall },
  phoneRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  phonePrefix: { ...textRoles.bodySmall },
  phoneField: { flex: 1, paddingLeft: 4 },
  update: { marginTop: 16 },
});
