/*
 * Runs a PAN upload from the button press to its end, turning each result into a snack bar, a
 * button state or both. The form check comes first, and a failed one ends the run before anything
 * is sent. After the save, the outcome decides between the delayed success steps and an immediate
 * reset.
 */
import { translate } from '@/lib/i18n';
import type { DelayedSteps } from '@/ui/hooks/useDelayedSteps';
import { loadingButtonTimings } from '@/ui/loadingButton';
import type { LoadingButtonController } from '@/ui/loadingButton';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { checkPanForm, INVALID_PAN_MESSAGE } from '../pan';
import { saveKycRecord } from '../saveKycRecord';

export type PanUploadFields = { readonly firstName: string; readonly lastName: string; readonly panNumber: string };

/**
 * The PAN forms' upload button: the form check, the upload, and its three
 * endings. `followUp` runs 3 seconds after an accepted upload and must reset
 * the button.
 */
export async function uploadPanDetails(
  fields: PanUploadFields,
  button: LoadingButtonController,
  steps: DelayedSteps,
  followUp: () => void | Promise<void>,
): Promise<void> {
  const check = checkPanForm(fields.firstName, fields.lastName, fields.panNumber);
  if (check === 'partlyFilled') {
    button.reset();
    showSnackBar(translate('kyc.panerror'), snackBarColors.failureAccent);
    return;
  }
  if (check === 'invalidPan') {
    showSnackBar(INVALID_PAN_MESSAGE, snackBarColors.failureAccent);
    button.reset();
    return;
  }
  const outcome = await saveKycRecord({
    kind: 'pan',
    firstName: fields.firstName,
    lastName: fields.lastName,
    docno: fields.panNumber,
  });
  // The save may outlast the form; once the steps have ended, neither a message nor a button
  // change follows.
  if (!steps.active) return;
  switch (outcome.kind) {
    case 'accepted':
      showSnackBar(outcome.message, snackBarColors.confirmation);
      steps.after(loadingButtonTimings.successAfterMs, () => button.success());
      // Nothing awaits `followUp`, so it must handle its own failures.
      steps.after(loadingButtonTimings.resetAfterSuccessMs, () => void followUp());
      return;
    case 'refused':
      showSnackBar(outcome.message, snackBarColors.failureAccent);
      button.reset();
      return;
    // Ends without a message; the reset lets the user try again.
    case 'notCompleted':
      button.reset();
  }
}
