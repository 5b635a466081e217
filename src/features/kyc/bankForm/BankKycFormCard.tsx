/*
 * Draws the bank details card from a `BankKycForm` and passes each edit and tap back to it. The
 * card keeps no form state of its own, so what it shows changes only when the form hook renders
 * again. Typing a bank name runs the search in the hook, the matches come back as a list under the
 * field, and a tap on one sends the name back. The lock on the fields and the upload button follow
 * `readOnly`, while the edit icon and the reason row follow the stored record.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { textRoles } from '@/lib/theme';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import { allowFilter, digitsOnlyPattern, lengthLimit, lettersAndSpacePattern, upperAlphanumericPattern } from '@/ui/format';
import { LoadingButton } from '@/ui/loadingButton';

import { KycStatusBadge } from '../KycStatusBadge';
import type { BankKycForm } from './useBankKycForm';

/**
 * The filter lists are built once, outside the components, so each render hands the fields the
 * same arrays. The lengths are upper limits only: a shorter text is accepted while typing.
 */
const nameFilters = [allowFilter(lettersAndSpacePattern), lengthLimit(50)];
const ifscFilters = [allowFilter(upperAlphanumericPattern), lengthLimit(11)];
/**
 * The account number stays a text throughout, so leading zeros survive and 18 digits lose no
 * precision, as they could in a JavaScript number.
 */
const accountFilters = [allowFilter(digitsOnlyPattern), lengthLimit(18)];

/**
 * The hit slop adds 8 points on each side, so the icon of 22 by 22 reacts to touches in an area of
 * 38 by 38.
 */
export function EditIcon({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={t('kyc.edit')} testID={testID} hitSlop={8}>
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" stroke="#607D8B" strokeWidth={2} fill="none" strokeLinejoin="round" />
      </Svg>
    </Pressable>
  );
}

export function RejectReason({ remark, testID }: { remark: string; testID: string }) {
  const { t } = useTranslation();
  // The width is read through the hook so that the limit follows a rotation. On a window 360 wide
  // the remark gets at most 310 and wraps there, leaving room for the label and the padding.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.reasonRow} testID={testID}>
      <Text style={styles.reasonLabel}>{t('kyc.reason')} </Text>
      <Text style={[styles.reasonText, { maxWidth: width - 50 }]}>{remark}</Text>
    </View>
  );
}

/** The bank names matching the typed text; a tap on any of them takes it into the field. */
function BankChoices({ form, testID }: { form: BankKycForm; testID: string }) {
  // The list scrolls inside a page that may scroll too, which Android allows only with nested
  // scrolling turned on. Handled taps reach a row while the keyboard is open; otherwise the first
  // tap would only close the keyboard. Names serve as keys, so the list must not hold the same
  // name twice.
  return (
    <View style={styles.choices} testID={testID}>
      <Text style={styles.choicesLabel}>Select Bank</Text>
      <ScrollView style={styles.choiceList} nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {form.bankMatches.map((name, index) => (
          <Pressable
            key={name}
            onPress={() => form.selectBank(name)}
            style={[styles.choice, name === form.selectedBank && styles.choiceSelected]}
            accessibilityRole="button"
            testID={`${testID}.item.${index}`}
          >
            <Text style={styles.choiceText}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** The bank details card of the bank account page and the profile's bank tab. */
export function BankKycFormCard({ form, testID }: { form: BankKycForm; testID: string }) {
  const { t } = useTranslation();
  const stored = form.storedRecord;
  // Without a stored record the form starts unlocked and needs no icon. An approved record gets
  // none either, which keeps it locked, since the icon is this card's only way to `startEditing`.
  // Any other status, an empty one included, can be edited.
  const showEdit = stored !== null && stored.verifyStatus !== 'APPROVED';
  // The choices need both an open search and some text in the field. Emptying the field still runs
  // a search, and an empty query matches every bank name, so without the second condition the full
  // list would drop down.
  const { fields, readOnly } = form;
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Text style={styles.heading}>{t('kyc.bankdetails')}</Text>
        {showEdit && <EditIcon onPress={form.startEditing} testID={`${testID}.edit.button`} />}
      </View>
      <OutlinedTextField
        inputRef={form.firstNameRef}
        label={t('kyc.bankaccfirstname')}
        value={fields.firstName}
        onChangeText={form.setFirstName}
        inputFilters={nameFilters}
        autoCapitalize="words"
        readOnly={readOnly}
        testID={`${testID}.firstName.input`}
      />
      <OutlinedTextField
        label={t('kyc.bankacclastname')}
        value={fields.lastName}
        onChangeText={form.setLastName}
        inputFilters={nameFilters}
        autoCapitalize="words"
        readOnly={readOnly}
        testID={`${testID}.lastName.input`}
      />
      <OutlinedTextField
        label={t('kyc.bankname')}
        value={fields.bankName}
        onChangeText={form.searchBanks}
        inputFilters={nameFilters}
        autoCapitalize="words"
        readOnly={readOnly}
        testID={`${testID}.bankName.input`}
      />
      <View style={styles.gap} />
      {form.bankSearchOpen && fields.bankName !== '' && <BankChoices form={form} testID={`${testID}.banks`} />}
      <OutlinedTextField
        label={t('kyc.ifsccode')}
        value={fields.ifsc}
        onChangeText={form.setIfsc}
        inputFilters={ifscFilters}
        autoCapitalize="characters"
        readOnly={readOnly}
        testID={`${testID}.ifsc.input`}
      />
      <OutlinedTextField
        label={t('kyc.accNO')}
        value={fields.accNumber}
        onChangeText={form.setAccNumber}
        inputFilters={accountFilters}
        keyboardType="number-pad"
        readOnly={readOnly}
        testID={`${testID}.accNumber.input`}
      />
      {/* "N.A" follows the last fill; the word follows the stored record, which a refresh may have moved on. */}
      <KycStatusBadge
        status={form.verifyStatus === '' ? '' : (stored?.verifyStatus ?? form.verifyStatus)}
        testID={`${testID}.status`}
      />
      {stored !== null && stored.rejectremark !== '' && (
        <RejectReason remark={stored.rejectremark} testID={`${testID}.reason`} />
      )}
      {!readOnly && (
        <LoadingButton
          controller={form.uploadButton}
          label={t('sign_up.upload')}
          onPress={form.onUploadPressed}
          style={styles.button}
          testID={`${testID}.upload.button`}
        />
      )}
    </View>
  );
}

/**
 * The height limit on the choice list makes a long list scroll in place instead of pushing the
 * fields below it far down.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 14, paddingTop: 14 },
  heading: { ...textRoles.bodyMedium },
  gap: { height: 10 },
  choices: { backgroundColor: '#FFFFFF', borderRadius: 10, marginHorizontal: 14, padding: 8 },
  choicesLabel: { ...textRoles.bodySmall, color: '#000000', marginBottom: 4 },
  choiceList: { maxHeight: 200, borderWidth: 1, borderColor: '#000000', borderRadius: 4 },
  choice: { paddingVertical: 8, paddingHorizontal: 10 },
  choiceSelected: { backgroundColor: '#EEEEEE' },
  choiceText: { ...textRoles.bodySmall, color: '#000000', textAlign: 'left' },
  reasonRow: { flexDirection: 'row', paddingHorizontal: 14, paddingBottom: 8 },
  reasonLabel: { ...textRoles.bodySmall, color: '#000000' },
  reasonText: { ...textRoles.bodySmall, color: '#000000', textAlign: 'justify' },
  button: { marginVertical: 12 },
});
