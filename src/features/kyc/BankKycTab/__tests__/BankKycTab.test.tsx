/*
 * Checks that the bank tab, mounted over a store, redraws when the stored record changes. It
 * starts from a PENDING record, dispatches an APPROVED one, and compares the status text and the
 * edit button before and after.
 */
import { act, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/lib/serviceLocator';
import { bankKycDetailsFromJson, emptyKycDetails } from '@/model';
import { AppState } from '@/state/AppState';
import { SetKycDetailsAction } from '@/state/actions';
import { installTestRemoteConfig, renderPageStack, settle } from '@/ui/test/pageStack';

import { BankKycTab } from '..';

/**
 * Two records built here differ in verifyStatus alone, so a change on screen can only come from
 * the status.
 */
const record = (verifyStatus: string) => ({
  ...emptyKycDetails(),
  bank_details: bankKycDetailsFromJson({ id: 'bank-1', firstName: 'Ravi', lastName: 'Rao', bankName: 'AXIS BANK', accNumber: '123456789012', ifsc: 'UTIB0000123', verifyStatus }),
});

afterEach(() => serviceLocator.reset());

describe('bank KYC tab', () => {
  it('follows the stored record when a refresh approves it', async () => {
    await installTestRemoteConfig();
    const state = AppState.copyWith(AppState.initialState(), { kycDetails: record('PENDING') });
    const { store } = await renderPageStack({ name: '/homepage' }, { '/homepage': BankKycTab }, state);
    await settle();
    expect(screen.getByTestId('kycBank.form.status.value')).toHaveTextContent('PENDING');
    expect(screen.getByTestId('kycBank.form.edit.button')).toBeTruthy();

    // The dispatch runs inside act so that React has applied the update before the checks below
    // read the screen.
    await act(async () => {
      store.dispatch(SetKycDetailsAction(record('APPROVED')));
    });

    expect(screen.getByTestId('kycBank.form.status.value')).toHaveTextContent('APPROVED');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('kycBank.form.edit.button')).toBeNull();
  });
});
