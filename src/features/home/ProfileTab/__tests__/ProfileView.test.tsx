/*
 * Runs the personal-details tab in a page stack with a real app state and a fake API, and drives
 * it by test ids as a customer would. The helpers build the signed-in state, record what is sent
 * to the backend and wait after each action for the page to settle. The first group covers edit
 * mode, field rules and saving; the second covers signing out, including the order in which
 * storage is cleared and the page changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/ApiResult';
import { PreferenceKeys } from '@/lib/preferences';
import { readRefreshToken, storeRefreshToken } from '@/state/savedSignIn';
import type { Customer } from '@/model';
import { customerToJson, emptyCustomer, emptyKycDetails, kycDocumentFromJson } from '@/model';
import { AppState } from '@/state/AppState';

import { advance, installFakeApi, renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';
import { holdStorageRemovals } from '@/ui/test/slowStorage';
import { PersonalDetailsTab } from '../PersonalDetailsTab';

/**
 * The birth date is built in local time with month index 0, so it reads as 15 January in whatever
 * time zone the tests run. Marital status and nominee have no field in the form; they are filled
 * here so that a save can be seen to keep them.
 */
const stored: Customer = {
  ...emptyCustomer(),
  id: 'cus-1',
  firstName: 'Priya',
  lastName: 'Sharma',
  gender: 'Female',
  dateOfBirth: new Date(1990, 0, 15).getTime(),
  marritalStatus: 'Married',
  email: 'priya@example.in',
  phone: '9876543210',
  nominee: { firstName: 'Arjun', middleName: '', lastName: 'Sharma', age: 34, relation: 'Spouse' },
  referralcode: 'REF123',
  address: [{ address1: 'Shanti Apartments', address2: '', address3: '', area: 'Kothrud', city: 'Pune', pincode: '411001', state: 'Maharashtra', addressType: 'Home' }],
};

/**
 * null means there is no PAN document at all, which is a different case from a document with some
 * status: the names are locked for null but open for "PENDING".
 */
function signedIn(panStatus: string | null): AppState {
  return AppState.copyWith(AppState.initialState(), {
    customer: stored,
    accessToken: 'access',
    refreshToken: 'refresh',
    kycDetails: { ...emptyKycDetails(), pan_details: panStatus === null ? null : kycDocumentFromJson({ verifyStatus: panStatus }) },
  });
}

/**
 * Install this before the page is opened. The returned array is live: it is empty at first and
 * gains one customer per update call, so a test can check it after pressing the button. The reply
 * function decides between success and failure.
 */
function fakeBackend(reply: (c: Customer) => ApiResult) {
  const sent: Customer[] = [];
  installFakeApi({
    updateCustomer: async (c: Customer) => {
      sent.push(c);
      return reply(c);
    },
    getKycDetails: async (): Promise<ApiResult> => ({ data: {} }),
  });
  return sent;
}

/**
 * The default is an approved PAN, so tests that pass no status run with locked names and edit
 * other fields.
 */
async function openProfile(panStatus: string | null = 'APPROVED') {
  const view = await renderPageStack({ name: '/profilehome' }, { '/profilehome': PersonalDetailsTab }, signedIn(panStatus));
  await settle();
  return view;
}

/**
 * Waits after the press, so that state updates and promises started by it are done before the next
 * check.
 */
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = async (testID: string, text: string) => {
  await fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
};

const editable = (testID: string) => screen.getByTestId(testID).props.editable as boolean;


describe('personal details', () => {
  it('opens read-only with the stored record and no update button', async () => {
    await openProfile();
    expect(screen.getByTestId('profile.firstName.input').props.value).toBe('Priya');
    expect(screen.getByTestId('profile.dob.text')).toHaveTextContent('15 Jan 1990');
    expect(editable('profile.email.input')).toBe(false);
    expect(screen.queryByTestId('profile.update.button')).toBeNull();
  });

  // The email field is the control: it opens for each status, which shows that edit mode is on and
  // that the names are held by the PAN status alone. The phone number stays closed throughout.
  it.each([
    [null, false],
    ['PENDING', true],
    ['REJECTED', true],
    ['APPROVED', false],
  ])('with PAN status %s the names can be edited in edit mode: %s', async (status, namesEditable) => {
    await openProfile(status);
    await press('profile.edit.button');
    expect(editable('profile.firstName.input')).toBe(namesEditable);
    expect(editable('profile.lastName.input')).toBe(namesEditable);
    expect(editable('profile.email.input')).toBe(true);
    expect(editable('profile.phone.input')).toBe(false);
  });

  it('names each drop-down of the form being edited', async () => {
    await openProfile();
    await press('profile.edit.button');
    const names = {
      'profile.gender.select': 'Gender',
      'profile.dob.day': 'Day of birth',
      'profile.dob.month': 'Month of birth',
      'profile.dob.year': 'Year of birth',
      'profile.state.select': 'State',
      'profile.addressType.select': 'Address Type',
    };
    for (const [id, name] of Object.entries(names)) expect(screen.getByTestId(id)).toHaveProp('accessibilityLabel', name);
  });

  // The second tap neither leaves edit mode nor drops the edits; it only shows the message, and
  // the update button stays.
  it('asks to update first when edit is tapped again', async () => {
    await openProfile();
    await press('profile.edit.button');
    await press('profile.edit.button');
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Update the profile first');
    expect(screen.getByTestId('profile.update.button')).toBeTruthy();
  });

  it('clears a PIN code that begins with 0', async () => {
    await openProfile();
    await press('profile.edit.button');
    await type('profile.pincode.input', '0');
    expect(screen.getByTestId('profile.pincode.input').props.value).toBe('');
  });

  // The address has 27 characters and so fits the limit of 30; a longer sample would test the
  // length limit as well.
  it('keeps the house number and punctuation of an address being edited', async () => {
    await openProfile();
    await press('profile.edit.button');
    await type('profile.address.input', 'Flat 302, Shanti Apartments');
    await type('profile.area.input', 'Sector 15');
    expect(screen.getByTestId('profile.address.input').props.value).toBe('Flat 302, Shanti Apartments');
    expect(screen.getByTestId('profile.area.input').props.value).toBe('Sector 15');
  });

  it('sends nothing for an incomplete form', async () => {
    const sent = fakeBackend(() => ({ data: {} }));
    await openProfile();
    await press('profile.edit.button');
    // One emptied required field is enough to make the form incomplete. The button can still be
    // pressed, and the press gives a message instead of a request.
    await type('profile.area.input', '');
    await press('profile.update.button');
    await settle();
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Please fill in all the required fields correctly');
    expect(sent).toEqual([]);
  });

  it('saves the stored record with the edits over it and stores the reply', async () => {
    // The reply echoes the customer it was sent, so the area found in the store later has made the
    // whole trip: form, request, reply, store.
    const sent = fakeBackend((c) => ({ data: { updatedUser: { ...customerToJson(c), id: 'cus-1' } } }));
    const { store } = await openProfile();
    await press('profile.edit.button');
    await type('profile.area.input', 'Baner');
    // Switched on only now, just before the press that starts the button's success state, so that
    // advance() controls that wait.
    useStepTimers();
    await press('profile.update.button');
    await settle();
    expect(sent).toHaveLength(1);
    // None of these values was edited. They must come from the stored record, since a request
    // built from the form fields alone would lose the nominee and marital status.
    expect(sent[0]).toMatchObject({ marritalStatus: 'Married', referralcode: 'REF123', nominee: stored.nominee });
    expect(sent[0].address[0].area).toBe('Baner');
    expect(store.getState().customer.address[0].area).toBe('Baner');
    expect(editable('profile.area.input')).toBe(false);
    // the confirmation follows the button's 3-second success state
    await advance(2900);
    expect(screen.queryByText('Profile Updated Successfully')).toBeNull();
    // 2900 ms fell short of the 3 seconds; these 200 bring the total to 3100 and pass the mark.
    await advance(200);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Profile Updated Successfully');
    expect(screen.queryByTestId('profile.update.button')).toBeNull();
  });

  // The typed address must survive the failure: going back to the stored record would make the
  // customer enter everything again.
  it('returns to edit mode with the typed values when the save fails', async () => {
    fakeBackend(() => ({ errorMessage: 'Email already in use' }));
    await openProfile();
    await press('profile.edit.button');
    await type('profile.email.input', 'taken@example.in');
    await press('profile.update.button');
    await settle();
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Email already in use');
    expect(editable('profile.email.input')).toBe(true);
    expect(screen.getByTestId('profile.email.input').props.value).toBe('taken@example.in');
    expect(screen.getByTestId('profile.update.button')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('asks first; "no" keeps the customer signed in', async () => {
    const { store } = await openProfile();
    await press('profile.signout.button');
    expect(screen.getByTestId('exitDialog.question')).toHaveTextContent('Do you want to sign out?');
    await press('exitDialog.no.button');
    await settle();
    expect(store.getState().customer.id).toBe('cus-1');
    expect(stackRoutes()).toEqual(['/profilehome']);
  });

  // Phone, login time and refresh token are written first, so that finding null afterwards proves
  // a removal and not just an empty store. A single route in the stack means that going back
  // cannot reach the profile.
  it('"yes" clears the state, the preferences and the stored sign-in, then opens sign-in alone', async () => {
    await AsyncStorage.setItem(PreferenceKeys.customerPhone, '9876543210');
    await AsyncStorage.setItem(PreferenceKeys.lastLoginTime, '1700000000000');
    await storeRefreshToken('refresh');
    const { store } = await openProfile();
    await press('profile.signout.button');
    await press('exitDialog.yes.button');
    await settle();
    expect(store.getState()).toMatchObject({ accessToken: '', refreshToken: '', customer: AppState.initialState().customer });
    expect(await AsyncStorage.getItem(PreferenceKeys.customerPhone)).toBeNull();
    expect(await AsyncStorage.getItem(PreferenceKeys.lastLoginTime)).toBeNull();
    expect(await readRefreshToken()).toBeNull();
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen']);
  });

  // Removals are held back before "yes" is pressed. While they hang, the profile must remain the
  // current route; only after release() may sign-in open. Navigating first would show sign-in
  // while the old customer's data was still stored.
  it('stays until the stored sign-in is cleared, however long that takes', async () => {
    await AsyncStorage.setItem(PreferenceKeys.customerPhone, '9876543210');
    const storage = holdStorageRemovals();
    await openProfile();
    await press('profile.signout.button');
    await press('exitDialog.yes.button');
    await settle();
    expect(stackRoutes()).toEqual(['/profilehome']);
    storage.release();
    await settle();
    expect(await AsyncStorage.getItem(PreferenceKeys.customerPhone)).toBeNull();
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen']);
  });
});
