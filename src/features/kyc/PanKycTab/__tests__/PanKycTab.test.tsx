/*
 * Checks how the PAN tab turns a stored record and the kycstatus setting into names, number, badge
 * and edit icon. Each test mounts the tab over a store filled in advance, so no upload or reload
 * is involved. One table covers the read-only start for the various statuses, and a separate test
 * presses the edit icon on a rejected record.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { serviceLocator } from '@/lib/serviceLocator';
import { installTestRemoteConfig } from '@/ui/test/pageStack';
import { emptyCustomer, emptyKycDetails, emptyMobileSettings, kycDocumentFromJson } from '@/model';
import type { KycDetails } from '@/model';
import { AppState } from '@/state/AppState';
import { createAppStore } from '@/state/store';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { PanKycTab } from '..';

/**
 * Every record carries the same names and number; only the status and the reject remark vary.
 */
const pan = (verifyStatus: string, rejectremark = ''): KycDetails => ({
  ...emptyKycDetails(),
  pan_details: kycDocumentFromJson({ firstName: 'Ravi', lastName: 'Rao', docno: 'ABCDE1234F', verifyStatus, rejectremark }),
});

/**
 * The profile is Priya Sharma while the records say Ravi Rao, so the names on screen reveal which
 * of the two sources was used.
 */
async function openTab(kycDetails: KycDetails, kycstatus: string) {
  const state = AppState.copyWith(AppState.initialState(), {
    customer: { ...emptyCustomer(), firstName: 'Priya', lastName: 'Sharma' },
    kycDetails,
    settings: { ...emptyMobileSettings(), kycstatus },
  });
  await renderWithTheme(
    <Provider store={createAppStore(state)}>
      <PanKycTab />
    </Provider>,
  );
}

beforeEach(() => installTestRemoteConfig());
afterEach(() => serviceLocator.reset());

const value = (name: string) => screen.getByTestId(`kycPan.form.${name}.input`).props.value;

describe('PAN tab by the stored record', () => {
  // The two rows without a record differ only in kycstatus, which decides there whether editing is
  // offered. With a record the status decides: of the three, only REJECTED has the icon, though
  // kycstatus is 'true' for all.
  it.each([
    ['no record, KYC asked', emptyKycDetails(), 'true', { names: ['Priya', 'Sharma'], number: '', badge: 'N.A', edit: true }],
    ['no record, KYC not asked', emptyKycDetails(), 'false', { names: ['Priya', 'Sharma'], number: '', badge: 'N.A', edit: false }],
    ['pending', pan('PENDING'), 'true', { names: ['Ravi', 'Rao'], number: 'ABCDE1234F', badge: 'PENDING', edit: false }],
    ['rejected', pan('REJECTED', 'Blurred'), 'true', { names: ['Ravi', 'Rao'], number: 'ABCDE1234F', badge: 'REJECTED', edit: true }],
    ['approved', pan('APPROVED'), 'true', { names: ['Ravi', 'Rao'], number: 'ABCDE1234F', badge: 'APPROVED', edit: false }],
  ])('%s', async (_name, details, kycstatus, expected) => {
    await openTab(details, kycstatus);
    expect([value('firstName'), value('lastName')]).toEqual(expected.names);
    expect(value('panNumber')).toBe(expected.number);
    expect(screen.getByTestId('kycPan.form.status')).toHaveTextContent(`Status: ${expected.badge}`);
    expect(screen.queryByTestId('kycPan.form.edit.button') !== null).toBe(expected.edit);
    // Holds for every row, since the tab starts locked even where the edit icon is offered.
    expect(screen.queryByTestId('kycPan.form.upload.button')).toBeNull();
  });

  // Pressing the icon empties 'ABCDE1234F' and brings up the upload button, but unlocks the number
  // alone: the names remain fixed.
  it('empties a rejected number for a new one, keeping the names read-only', async () => {
    await openTab(pan('REJECTED', 'Blurred'), 'true');
    expect(screen.getByTestId('kycPan.form.reason')).toHaveTextContent('Reason: Blurred');
    await fireEvent.press(screen.getByTestId('kycPan.form.edit.button'));
    expect(value('panNumber')).toBe('');
    expect(screen.getByTestId('kycPan.form.upload.button')).toBeTruthy();
    expect(screen.getByTestId('kycPan.form.firstName.input').props.editable).toBe(false);
  });
});
