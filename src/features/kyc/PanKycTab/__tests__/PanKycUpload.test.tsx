/** @jest-environment ./jest/node-fetch-environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';
import { serviceLocator } from '@/lib/serviceLocator';
import { emptyCustomer, emptyKycDetails, emptyMobileSettings, kycDocumentFromJson } from '@/model';
import { AppState } from '@/state/AppState';
import { getSnackBarQueue } from '@/ui/snackBar';
import { createAppStore } from '@/state/store';
import { advance, installFakeApi, installTestRemoteConfig, useStepTimers } from '@/ui/test/pageStack';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { PanKycTab } from '..';

/**
 * Assigned afresh before each test and closed after it.
 */
let backend: LocalBackend;

// The config needs the address of the running backend, so the order of these two steps matters.
beforeEach(async () => {
  backend = await startLocalBackend();
  await installTestRemoteConfig({ weburl: backend.url });
});

afterEach(async () => {
  serviceLocator.reset();
  await backend.close();
});

it('after an accepted upload shows the reloaded record read-only again', async () => {
  backend.route('/savekycdetails', { body: { data: 'PAN details saved' } });
  // The upload goes to the local backend, while the reload after it is answered by this fake. The
  // fake's record is PENDING with the new number, unlike the stored one.
  installFakeApi({
    getAccessToken: async () => 'access',
    getKycDetails: async () => ({
      data: { pan_details: { firstName: 'Ravi', lastName: 'Rao', docno: 'FGHIJ5678K', verifyStatus: 'PENDING' } },
    }),
  });
  // The stored record has to be REJECTED, because a PENDING or APPROVED one would offer no edit
  // icon to press.
  const kycDetails = {
    ...emptyKycDetails(),
    pan_details: kycDocumentFromJson({ firstName: 'Ravi', lastName: 'Rao', docno: 'ABCDE1234F', verifyStatus: 'REJECTED' }),
  };
  const state = AppState.copyWith(AppState.initialState(), {
    customer: emptyCustomer(),
    kycDetails,
    settings: { ...emptyMobileSettings(), kycstatus: 'true' },
  });
  await renderWithTheme(
    <Provider store={createAppStore(state)}>
      <PanKycTab />
    </Provider>,
  );
  // Editing comes first: it empties the old number and brings up the upload button that is pressed
  // below.
  await fireEvent.press(screen.getByTestId('kycPan.form.edit.button'));
  await fireEvent.changeText(screen.getByTestId('kycPan.form.panNumber.input'), 'FGHIJ5678K');
  // Installed just before the press, so that the delayed steps of the upload can be moved on by
  // hand.
  useStepTimers();
  await fireEvent.press(screen.getByTestId('kycPan.form.upload.button'));
  // Waits for the backend's answer to arrive as a message; the clock is advanced only after that.
  await waitFor(() => expect(getSnackBarQueue().map((snack) => snack.message)).toEqual(['PAN details saved']));
  await advance(3000);

  // PENDING occurs only in the fake's answer, so this line proves that the reload reached the
  // form. The number at the end could not show it alone, since the reloaded 'FGHIJ5678K' equals
  // the typed one.
  expect(screen.getByTestId('kycPan.form.status')).toHaveTextContent('Status: PENDING');
  expect(screen.queryByTestId('kycPan.form.upload.button')).toBeNull();
  // The lock returns only when the reload has succeeded, so this also covers the order of reload
  // and lock in the tab.
  expect(screen.getByTestId('kycPan.form.panNumber.input').props.editable).toBe(false);
  expect(screen.getByTestId('kycPan.form.panNumber.input').props.value).toBe('FGHIJ5678K');
});
