/*
 * Keeps the state of the bank-account form and carries it from the stored record through editing
 * to the upload and back. The setters patch one object of texts, while the bank search keeps its
 * matches and its highlighted name beside it. An upload press checks the texts and saves them; an
 * accepted save schedules the button's success and then a reload, which passes the new details to
 * the owner, refills the form and locks it. After the save and after the reload request
 * `steps.active` is tested, so a late reply changes nothing once the steps have ended.
 */
import { useRef, useState } from 'react';

import { translate } from '@/lib/i18n';
import type { BankKycDetails, KycDetails } from '@/model';
import type { OutlinedTextFieldHandle } from '@/ui/OutlinedTextField';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { loadingButtonTimings, useLoadingButtonController } from '@/ui/loadingButton';
import type { LoadingButtonController } from '@/ui/loadingButton';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { fetchKycDetails } from '../reloadKycDetails';
import { saveKycRecord } from '../saveKycRecord';
import { currentBankNames, matchBankNames } from './bankNames';

/**
 * The upload demands that every value here is non-empty, so a field added to this type becomes
 * mandatory at once.
 */
export type BankFields = {
  readonly firstName: string;
  readonly lastName: string;
  readonly bankName: string;
  readonly ifsc: string;
  readonly accNumber: string;
};

const emptyFields: BankFields = { firstName: '', lastName: '', bankName: '', ifsc: '', accNumber: '' };

/** The form's texts from a stored record; the last name loses the blank the upload puts before it. */
export function bankFieldsFromRecord(record: BankKycDetails): BankFields {
  // A stored last name " Rao" is shown as "Rao". Without the trim the blank would appear in the
  // field after each reload.
  return {
    firstName: record.firstName,
    lastName: record.lastName.trim(),
    bankName: record.bankName,
    ifsc: record.ifsc,
    accNumber: record.accNumber,
  };
}

export type BankKycForm = {
  readonly fields: BankFields;
  readonly readOnly: boolean;
  /**
   * The status at the last fill, or an empty text when no record has been filled in yet.
   */
  readonly verifyStatus: string;
  readonly bankKycId: string;
  readonly bankSearchOpen: boolean;
  readonly bankMatches: readonly string[];
  /**
   * The highlighted match, not the field's value: typing "axis" can highlight "AXIS BANK" while
   * the field keeps "axis" until the name is tapped.
   */
  readonly selectedBank: string | null;
  readonly uploadButton: LoadingButtonController;
  readonly firstNameRef: React.RefObject<OutlinedTextFieldHandle | null>;
  /** The stored record: it decides the edit icon and the reason row. */
  readonly storedRecord: BankKycDetails | null;
  setFirstName(text: string): void;
  setLastName(text: string): void;
  setIfsc(text: string): void;
  setAccNumber(text: string): void;
  searchBanks(query: string): void;
  selectBank(name: string): void;
  startEditing(): void;
  onUploadPressed(): void;
};

/** A text beginning with a blank empties the field. */
function noLeadingBlank(text: string): string {
  // The whole text goes, not just the blank: " Ravi" becomes an empty text, not "Ravi".
  return text.startsWith(' ') ? '' : text;
}

/**
 * The bank-account form shared by the bank account page and the profile's
 * bank tab: fill from the stored record, bank search, and the upload with
 * its reload of "/getkycdetails".
 */
export function useBankKycForm({
  kycDetails,
  setKycDetails,
  onAccepted,
}: {
  kycDetails: KycDetails;
  setKycDetails: (details: KycDetails) => unknown;
  /** One second after an accepted upload (the bank account page shows its bottom row then). */
  onAccepted?: () => void;
}): BankKycForm {
  // Read for the initial state only. When `kycDetails` changes later, `storedRecord` follows at
  // once, but the texts stay until `fillForm` runs, so a refresh does not overwrite what is being
  // typed.
  const initial = kycDetails.bank_details;
  const [fields, setFields] = useState<BankFields>(() => (initial ? bankFieldsFromRecord(initial) : emptyFields));
  const [verifyStatus, setVerifyStatus] = useState(initial?.verifyStatus ?? '');
  const [bankKycId, setBankKycId] = useState(initial?.id ?? '');
  const [readOnly, setReadOnly] = useState(initial !== null);
  const [bankSearchOpen, setBankSearchOpen] = useState(false);
  const [bankMatches, setBankMatches] = useState<readonly string[]>([]);
  const [selectedBank, setSelectedBank] = useState<string | null>(null);
  const uploadButton = useLoadingButtonController();
  const steps = useDelayedSteps();
  const firstNameRef = useRef<OutlinedTextFieldHandle>(null);

  // The patch is laid over the latest state, so two updates before the next render do not undo
  // each other.
  const update = (patch: Partial<BankFields>) => setFields((current) => ({ ...current, ...patch }));

  const fillForm = (details: KycDetails) => {
    const record = details.bank_details;
    // Details without a bank record leave the texts, the status and the id as they were.
    if (record === null) return;
    setFields(bankFieldsFromRecord(record));
    setVerifyStatus(record.verifyStatus);
    setBankKycId(record.id);
  };

  const searchBanks = (query: string) => {
    update({ bankName: query });
    setBankSearchOpen(true);
    const matches = matchBankNames(currentBankNames(), query);
    setBankMatches(matches);
    // The highlight stays on its bank while that still matches; otherwise it moves to the first
    // match, or to none when nothing matches.
    setSelectedBank((selected) => (selected !== null && matches.includes(selected) ? selected : (matches[0] ?? null)));
  };

  const selectBank = (name: string) => {
    // Only a name among the current matches is taken. Any other leaves the text and the open list
    // alone and moves the highlight to the first match.
    if (bankMatches.includes(name)) {
      setSelectedBank(name);
      update({ bankName: name });
      setBankSearchOpen(false);
    } else {
      setSelectedBank(bankMatches[0] ?? null);
    }
  };

  const startEditing = () => {
    setReadOnly(false);
    firstNameRef.current?.focus();
  };

  const afterUpload = async () => {
    const details = await fetchKycDetails();
    if (!steps.active) return;
    if (details === null) {
      // Saved, but the new record cannot be shown: the form stays as typed.
      uploadButton.reset();
      return;
    }
    // The owner gets the details first, so the edit icon and the reason row agree with the
    // refilled texts. `fillForm` is given the same object because `kycDetails` in this closure is
    // still the one from before the upload.
    await setKycDetails(details);
    fillForm(details);
    setReadOnly(true);
    uploadButton.reset();
  };

  const saveBankDetails = async (current: BankFields) => {
    const outcome = await saveKycRecord({
      kind: 'bank',
      bankName: current.bankName,
      accNumber: current.accNumber,
      firstName: current.firstName,
      lastName: current.lastName,
      ifsc: current.ifsc,
    });
    if (!steps.active) return;
    switch (outcome.kind) {
      case 'accepted':
        setBankSearchOpen(false);
        showSnackBar(outcome.message, snackBarColors.confirmation);
        // Both delays are set at the same moment, so they do not add up: success shows after one
        // second and the reload starts at its own mark, measured from the accepted reply.
        steps.after(loadingButtonTimings.successAfterMs, () => {
          uploadButton.success();
          onAccepted?.();
        });
        steps.after(loadingButtonTimings.resetAfterSuccessMs, () => void afterUpload());
        return;
      case 'refused':
        showSnackBar(outcome.message, snackBarColors.failureAccent);
        uploadButton.reset();
        return;
      // No message is shown here; the button is freed and the texts stay, so the user can press
      // again.
      case 'notCompleted':
        uploadButton.reset();
    }
  };

  const onUploadPressed = () => {
    const current = fields;
    // One empty text is enough to stop here, before any request is sent.
    const complete = Object.values(current).every((text) => text !== '');
    if (!complete) {
      uploadButton.reset();
      showSnackBar(translate('kyc.bankerror'), snackBarColors.failureAccent);
      return;
    }
    void saveBankDetails(current);
  };

  return {
    fields,
    readOnly,
    verifyStatus,
    bankKycId,
    bankSearchOpen,
    bankMatches,
    selectedBank,
    uploadButton,
    firstNameRef,
    storedRecord: kycDetails.bank_details,
    setFirstName: (text) => update({ firstName: noLeadingBlank(text) }),
    setLastName: (text) => update({ lastName: noLeadingBlank(text) }),
    setIfsc: (text) => update({ ifsc: noLeadingBlank(text) }),
    setAccNumber: (text) => update({ accNumber: text }),
    searchBanks,
    selectBank,
    startEditing,
    onUploadPressed,
  };
}
