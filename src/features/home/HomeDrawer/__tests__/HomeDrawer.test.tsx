/*
 * Opens the side menu on a page stack with a faked backend and checks where its entries lead and
 * what an account deletion leaves behind. openDrawer puts '/homepage' on top of the sign-in page
 * '/otpgeneratorscreen', so the stack shows whether a step added a page, stayed or went back to
 * signing in. The deletion tests fill the storage first and pass through startDeletion, which ends
 * with the warning open. They then compare the three places a sign-in lives in: the store, the
 * storage and the page stack.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ApiResult } from '@/api/ApiResult';
import { navigationRef } from '@/lib/navigationRef';
import { PreferenceKeys } from '@/lib/preferences';
import { readRefreshToken, storeRefreshToken } from '@/state/savedSignIn';
import { emptyMobileSettings } from '@/model';
import { AppState } from '@/state/AppState';
import { useAppSelector } from '@/state/store';

import { installFakeApi, installTestRemoteConfig, renderPageStack, settle, stackRoutes } from '@/ui/test/pageStack';
import { holdStorageRemovals } from '@/ui/test/slowStorage';
import { HomeDrawer } from '../HomeDrawer';

/**
 * The store's customer and the stored phone both get this number, so a test can tell "kept" from
 * "cleared" in either place.
 */
const PHONE = '9876543210';

/**
 * Spreading the initial customer keeps its other fields at their defaults. The phone and the
 * access token set here are the values the success test later expects to be '' again.
 */
function signedIn(): AppState {
  const state = AppState.initialState();
  return AppState.copyWith(state, {
    customer: { ...state.customer, phone: PHONE },
    accessToken: 'access',
    refreshToken: 'refresh',
  });
}

/**
 * The customer comes from the store and not from a fixed prop, so a state reset reaches the drawer
 * while it is still on screen, as it does during a deletion.
 */
function DrawerPage({ content }: { content: string[] | null }) {
  const customer = useAppSelector((s) => s.customer);
  return <HomeDrawer customer={customer} settings={{ ...emptyMobileSettings(), content }} />;
}

/**
 * Without a reply the deletion succeeds; its inner `data` text is what the snack bar shows. A
 * reply with `errorMessage` turns the same path into a refusal.
 */
async function openDrawer(content: string[] | null, reply: ApiResult = { data: { data: 'Deletion requested' } }) {
  await installTestRemoteConfig();
  const deleteAccount = jest.fn(async () => reply);
  installFakeApi({ deleteAccount });
  // The stack takes a component, so the content list is bound by closure. It is created once per
  // call: a new function on each render would make React remount the page.
  const Page = () => <DrawerPage content={content} />;
  const view = await renderPageStack({ name: '/otpgeneratorscreen' }, { '/homepage': Page }, signedIn());
  // Navigating after the first render leaves the sign-in page underneath, so a test can see
  // '/homepage' being taken off again.
  await act(async () => navigationRef.navigate('/homepage'));
  return { ...view, deleteAccount };
}

describe('side menu', () => {
  it('shows an empty panel while the settings have no content list', async () => {
    await openDrawer(null);
    expect(screen.queryByTestId('home.drawer.entry.0')).toBeNull();
  });

  it.each([
    ['Privacy Policy', 'https://cdn.test/static_data/privacy%20policy.html'],
    // only the exact text starts the deletion
    ['Delete Account', 'https://cdn.test/static_data/delete%20account.html'],
    ['FAQ', 'https://cdn.test/static_data/faq.html'],
  ])('"%s" opens the static page %s', async (entry, url) => {
    // The address is built from the entry's own text: 'Delete Account' gives the file name 'delete
    // account', with the space written as %20.
    await openDrawer([entry]);
    await fireEvent.press(screen.getByTestId('home.drawer.entry.0'));
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/homepage', '/contentspage']);
    // The stub page prints its route parameters as JSON text, hence the parse before comparing.
    expect(JSON.parse((await screen.findByTestId('stub./contentspage.params')).props.children)).toEqual({
      url,
      requireAcceptance: false,
    });
  });
});

describe('account deletion', () => {
  // The clearing has to come first, or it would wipe the values stored below it.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await AsyncStorage.setItem(PreferenceKeys.customerPhone, PHONE);
    await AsyncStorage.setItem(PreferenceKeys.tncAccepted, 'true');
    await storeRefreshToken('saved-refresh-token');
  });

  // The deletion entry is second in the list, so it has index 1. Its capitals matter: 'Delete
  // Account' would open a page instead. Waiting for the title means callers can press the
  // warning's buttons at once.
  async function startDeletion(reply?: ApiResult) {
    const view = await openDrawer(['Privacy Policy', 'DELETE ACCOUNT'], reply);
    await fireEvent.press(screen.getByTestId('home.drawer.entry.1'));
    expect(await screen.findByText('Delete Account?')).toBeTruthy();
    return view;
  }

  it('"Cancel" only closes the warning', async () => {
    const { deleteAccount } = await startDeletion();
    await fireEvent.press(screen.getByTestId('deleteAccount.cancel.button'));
    await settle();
    // The dialog may leave the tree a little after the press, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('Delete Account?')).toBeNull());
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/homepage']);
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it('sends nothing until "Okay" of the notice', async () => {
    const { deleteAccount } = await startDeletion();
    await fireEvent.press(screen.getByTestId('deleteAccount.confirm.button'));
    // Confirming the warning leads to a second dialog, the notice. The request belongs to that
    // notice's own button, which this test leaves alone.
    expect(await screen.findByText('Thank You.')).toBeTruthy();
    expect(screen.queryByText('Delete Account?')).toBeNull();
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it('on success resets the state, clears the saved sign-in and leaves only the sign-in page', async () => {
    const { deleteAccount, store } = await startDeletion();
    await fireEvent.press(screen.getByTestId('deleteAccount.confirm.button'));
    await fireEvent.press(await screen.findByTestId('deleteAccount.okay.button'));
    await settle();
    expect(deleteAccount).toHaveBeenCalledWith(PHONE);
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Deletion requested');
    expect(store.getState().accessToken).toBe('');
    expect(store.getState().customer.phone).toBe('');
    expect(await AsyncStorage.getItem(PreferenceKeys.customerPhone)).toBeNull();
    expect(await AsyncStorage.getItem(PreferenceKeys.tncAccepted)).toBeNull();
    expect(await readRefreshToken()).toBeNull();
    // '/homepage' must be gone and not merely covered, otherwise back would return to a signed-in
    // page.
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen']);
  });

  it('leaves only after the stored sign-in is cleared, however long that takes', async () => {
    const { deleteAccount } = await startDeletion();
    // The hold starts after the setup has stored its values and before "Okay" sets off the
    // removals.
    const storage = holdStorageRemovals();
    await fireEvent.press(screen.getByTestId('deleteAccount.confirm.button'));
    await fireEvent.press(await screen.findByTestId('deleteAccount.okay.button'));
    await settle();
    expect(deleteAccount).toHaveBeenCalledWith(PHONE);
    // deleteAccount is still waiting in forgetSignIn here, so resetToLogin has not run although
    // the request is already answered.
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/homepage']);
    storage.release();
    await settle();
    expect(await AsyncStorage.getItem(PreferenceKeys.customerPhone)).toBeNull();
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen']);
  });

  it('on a refusal shows the backend text and keeps the customer signed in', async () => {
    // An `errorMessage` makes deleteAccount return before the reset and the clearing, which is why
    // store, storage and stack must all be as they were.
    const { store } = await startDeletion({ errorMessage: 'Balance must be zero' });
    await fireEvent.press(screen.getByTestId('deleteAccount.confirm.button'));
    await fireEvent.press(await screen.findByTestId('deleteAccount.okay.button'));
    await settle();
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Balance must be zero');
    await waitFor(() => expect(screen.queryByText('Thank You.')).toBeNull());
    expect(store.getState().customer.phone).toBe(PHONE);
    expect(await AsyncStorage.getItem(PreferenceKeys.customerPhone)).toBe(PHONE);
    expect(await readRefreshToken()).toBe('saved-refresh-token');
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/homepage']);
  });
});
