/*
 * Draws the PAN card entirely from its props: texts, labels and button controller come in, and the
 * number's edits and the upload press go out through callbacks. It holds no state, so the caller
 * must store each new number for it to appear in the field. Two places are left open for the
 * caller's own elements, one beside the heading and one between the number field and the upload
 * button.
 */
import type { ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { textRoles } from '@/lib/theme';
import { allowFilter, lengthLimit, lettersAndSpacePattern } from '@/ui/format';
import { LoadingButton } from '@/ui/loadingButton';
import type { LoadingButtonController } from '@/ui/loadingButton';
import { OutlinedTextField } from '@/ui/OutlinedTextField';
import type { OutlinedTextFieldHandle } from '@/ui/OutlinedTextField';

const nameFilters = [allowFilter(lettersAndSpacePattern), lengthLimit(50)];
// No character filter: a lower-case number stays as typed and is refused by the check.
const panFilters = [lengthLimit(10)];

/**
 * `panReadOnly` and `showUpload` are independent, so the caller has to change them together if a
 * locked number should also hide the button.
 */
export type PanKycFormCardProps = {
  readonly labels: { readonly firstName: string; readonly lastName: string; readonly panNumber: string };
  readonly firstName: string;
  readonly lastName: string;
  readonly panNumber: string;
  /**
   * Receives the whole new text, or an empty one when the typed text began with a blank.
   */
  readonly onPanNumberChange: (text: string) => void;
  readonly panReadOnly: boolean;
  /**
   * Gives the caller a handle on the number field, the only one of the three that can be edited.
   */
  readonly panRef?: Ref<OutlinedTextFieldHandle>;
  /** The edit icon of the profile tab. */
  readonly headerAction?: ReactNode;
  /** Status and reason rows of the profile tab. */
  readonly children?: ReactNode;
  readonly showUpload: boolean;
  /**
   * Required even while the button is hidden, so the caller can create it once and keep it.
   */
  readonly uploadButton: LoadingButtonController;
  readonly onUploadPressed: () => void;
  /**
   * Prefix for the ids inside the card: "pan" gives "pan.panNumber.input".
   */
  readonly testID: string;
};

/** The PAN card of the profile's PAN tab and of the KYC onboarding page; the names are never typed here. */
export function PanKycFormCard(props: PanKycFormCardProps) {
  const { t } = useTranslation();
  const { testID } = props;
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Text style={styles.heading}>{t('kyc.pandetails')}</Text>
        {props.headerAction}
      </View>
      <OutlinedTextField
        label={props.labels.firstName}
        value={props.firstName}
        inputFilters={nameFilters}
        readOnly
        testID={`${testID}.firstName.input`}
      />
      <OutlinedTextField
        label={props.labels.lastName}
        value={props.lastName}
        inputFilters={nameFilters}
        readOnly
        testID={`${testID}.lastName.input`}
      />
      <OutlinedTextField
        inputRef={props.panRef}
        label={props.labels.panNumber}
        value={props.panNumber}
        onChangeText={(text) => props.onPanNumberChange(text.startsWith(' ') ? '' : text)}
        inputFilters={panFilters}
        autoCapitalize="characters"
        readOnly={props.panReadOnly}
        testID={`${testID}.panNumber.input`}
      />
      {props.children}
      {props.showUpload && (
        <LoadingButton
          controller={props.uploadButton}
          label={t('sign_up.upload')}
          onPress={props.onUploadPressed}
          style={styles.button}
          testID={`${testID}.upload.button`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 14, paddingTop: 14 },
  heading: { ...textRoles.bodyMedium },
  button: { marginVertical: 12 },
});
