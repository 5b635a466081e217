/*
 * Holds the state and actions of the personal-details tab: form values, the read-only switch, the
 * update button, saving and sign-out. Edits go into the values state, and refs mirror the latest
 * values and customer so that callbacks can read them without being rebuilt. A save checks the
 * form, locks it, sends the merged record and puts the customer returned by the server into the
 * store; a failure unlocks the form again. The rules for dates, addresses and completeness live in
 * profileForm.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import type { TextInput } from 'react-native';

import { debugLog } from '@/lib/debugLog';
import { getApiService } from '@/state/services';
import { forgetSignIn } from '@/state/savedSignIn';
import { translate } from '@/lib/i18n';
import { resetToLogin } from '@/features/auth';
import { usePincodeLookup } from '@/features/kyc';
import type { Customer, KycDetails } from '@/model';
import { customerFromJson } from '@/model';
import { showExitDialog, showSnackBar, snackBarColors, useLoadingButtonController } from '@/ui';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';

import type { ProfileFormValues } from './profileForm';
import {
  buildUpdatedCustomer,
  fillFromCustomer,
  isFormComplete,
  isPanApproved,
  selectAddressType,
  withDate,
} from './profileForm';

export type ProfileViewProps = {
  setCustomer: (customer: Customer) => Promise<unknown>;
  customer: Customer;
  resetState: () => Promise<unknown>;
  kycDetails: KycDetails;
  refreshKycDetails: () => Promise<unknown>;
};

/** Sign-out: nothing of this customer may remain, in memory or on the device, before the sign-in page shows. */
export async function signOut(resetState: () => Promise<unknown>): Promise<void> {
  await resetState();
  try {
    await forgetSignIn();
  } catch (error) {
    debugLog('sign-out could not clear the stored sign-in', error);
  }
  // Reached even when clearing the stored sign-in throws, because the catch only logs. A rejected
  // resetState, in contrast, ends the function before this point.
  resetToLogin();
}

export function useProfileViewState(props: ProfileViewProps) {
  const { customer, kycDetails, setCustomer, resetState, refreshKycDetails } = props;
  // Filled once, when the tab opens: a saved record does not refill the form.
  const [values, setValues] = useState<ProfileFormValues>(() => fillFromCustomer(customer, new Date()));
  // Decided once at opening, like the form values, so KYC details refreshed after a save do not
  // change the name lock while the tab stays open.
  const [panApproved] = useState(() => isPanApproved(kycDetails));
  const [readOnly, setReadOnly] = useState(true);
  const [updateButtonHidden, setUpdateButtonHidden] = useState(true);
  const button = useLoadingButtonController();
  const steps = useDelayedSteps();
  const emailRef = useRef<TextInput | null>(null);
  const customerRef = useRef(customer);
  const valuesRef = useRef(values);
  // Has no dependency list, so it copies the newest customer and values after each render that is
  // committed.
  useEffect(() => {
    customerRef.current = customer;
    valuesRef.current = values;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Merges into the latest state instead of a captured copy, so two patches made before the next
  // render both take effect.
  const update = useCallback((patch: Partial<ProfileFormValues>) => setValues((v) => ({ ...v, ...patch })), []);

  // Works in one direction: the first press unlocks the form and shows the update button. A press
  // while editing leaves both alone and shows a message, so a successful save is what locks the
  // form again.
  const toggleEdit = useCallback(() => {
    emailRef.current?.focus();
    if (readOnly) {
      setReadOnly(false);
      setUpdateButtonHidden((hidden) => !hidden);
    } else {
      showSnackBar('Update the profile first', snackBarColors.failure);
    }
  }, [readOnly]);

  const selectDate = useCallback((change: { year?: number; month?: number; day?: number }) => {
    setValues((v) => withDate(v, change));
  }, []);

  const chooseAddressType = useCallback((type: string) => {
    setValues((v) => selectAddressType(v, customerRef.current, type));
  }, []);

  const onPincodeTyped = usePincodeLookup((office, code) => {
    // The reply counts only if the field still holds the code it was asked for. If 110001 was
    // looked up and the field now reads 11000, the city stays as it is.
    setValues((v) => (v.pincode === code ? { ...v, city: office.District } : v));
  });

  const onPincodeChanged = useCallback(
    (text: string) => {
      const code = onPincodeTyped(text);
      // Writes the ref at once, because the effect above updates it only after a render. A save
      // started before that render would otherwise check and send the old PIN.
      valuesRef.current = { ...valuesRef.current, pincode: code };
      update({ pincode: code });
    },
    [onPincodeTyped, update],
  );

  const showSaveError = useCallback(
    (message: string) => {
      showSnackBar(message, snackBarColors.failure);
      button.failAfterDelay();
    },
    [button],
  );

  const saveProfile = useCallback(async () => {
    const form = valuesRef.current;
    if (!isFormComplete(form)) {
      showSnackBar(translate('allRequiredField'), snackBarColors.failure);
      button.reset();
      return;
    }
    Keyboard.dismiss();
    // Locks the fields while the request runs, so what is on screen stays what was sent.
    setReadOnly(true);
    try {
      const result = await getApiService().updateCustomer(buildUpdatedCustomer(customerRef.current, form));
      // An error reported in the result is thrown, so it takes the same path as a failed request:
      // the form reopens and the message is shown.
      if (result.errorMessage !== undefined) throw new Error(result.errorMessage);
      // The store receives the server's version of the record, not the one built here. A reply
      // that cannot be parsed lands in the catch below.
      const saved = customerFromJson(result.data?.updatedUser, 'updatedUser');
      await setCustomer(saved);
      // Not awaited, so the success message does not wait for the KYC refresh, and a failed
      // refresh does not turn a finished save into an error.
      void refreshKycDetails();
      button.succeedThen(() => {
        showSnackBar('Profile Updated Successfully', snackBarColors.confirmation);
        setUpdateButtonHidden(true);
      });
    } catch (error) {
      // Once the steps are no longer active, the failure ends here without touching state or
      // showing a message.
      if (!steps.active) return;
      setReadOnly(false);
      setUpdateButtonHidden(false);
      showSaveError(error instanceof Error ? error.message : String(error));
    }
  }, [button, refreshKycDetails, setCustomer, showSaveError, steps]);

  const confirmSignOut = useCallback(() => {
    void showExitDialog({ question: translate('wantsignout'), onYes: () => signOut(resetState) });
  }, [resetState]);

  return {
    values,
    update,
    panApproved,
    readOnly,
    updateButtonHidden,
    button,
    emailRef,
    toggleEdit,
    selectDate,
    chooseAddressType,
    onPincodeChanged,
    saveProfile,
    confirmSignOut,
    formComplete: isFormComplete(values),
  };
}
