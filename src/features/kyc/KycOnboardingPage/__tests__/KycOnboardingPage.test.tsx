/** @jest-environment ./jest/node-fetch-environment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';
import { navigationRef } from '@/lib/navigationRef';
import { PreferenceKeys } from '@/lib/preferences';
import { serviceLocator } from '@/lib/serviceLocator';
import { emptyCustomer, emptyMobileSettings } from '@/model';
import { getSnackBarQueue } from '@/ui/snackBar';
import { contrastRatio, textColorOf } from '@/ui/test/contrast';
import { advance, installFakeApi, installTestRemoteConfig, renderPageStack, settle, stackRoutes, useStepTimers } from '@/ui/test/pageStack';

import { KycOnboardingPage } from '..';

/**
 * Replaced before each test, so the request list a test reads holds only its own calls.
 */
let backend: LocalBackend;

// Storage is cleared so that no terms acceptance carries over from another test. The backend has
// to be started before the remote config is installed, because its URL goes into that config.
beforeEach(async () => {
  await AsyncStorage.clear();
  backend = await startLocalBackend();
  await installTestRemoteConfig({ weburl: backend.url, cdnurl: 'https://cdn.test', tnc: '/tnc.html' });
  installFakeApi({ getAccessToken: async () => 'access' });
});

// Real timers come back first, so that closing the backend does not hang on a clock that no one
// advances any more.
afterEach(async () => {
  jest.useRealTimers();
  serviceLocator.reset();
  await backend.close();
});

/**
 * Starts on the sign-up route and navigates on from there, so the stack has a page beneath this
 * one. The back and replace tests need that: without it there would be nowhere to go back to. Only
 * the pan setting varies; aadhar and bank stay 'false'.
 */
async function openPage(panRequired: boolean) {
  const settings = {
    ...emptyMobileSettings(),
    kycstatus: 'true',
    jewellerkycstatus: { pan: panRequired ? 'true' : 'false', aadhar: 'false', bank: 'false' },
  };
  await renderPageStack({ name: '/signuppage' }, { '/kycscreen': KycOnboardingPage });
  await act(async () =>
    navigationRef.navigate('/kycscreen', { customer: { ...emptyCustomer(), firstName: 'Ravi', lastName: 'Rao' }, settings }),
  );
  await screen.findByTestId('kyc');
}

/**
 * A function rather than a stored element, so each call reads the field as it is after the latest
 * render.
 */
const panField = () => screen.getByTestId('kyc.pan.panNumber.input');
const messages = () => getSnackBarQueue().map((m) => m.message);
/**
 * The press handler awaits a stored preference before it navigates, so the routes can be compared
 * only after settling.
 */
const proceed = async () => {
  await fireEvent.press(screen.getByTestId('kyc.proceed.button'));
  await settle();
};

describe('KYC onboarding header', () => {
  it('draws the title, step labels and the first marker readable on the white page', async () => {
    await openPage(false);
    // The threshold works as a ratio against white: black text gives 21 and passes, while a grey
    // such as #777777 gives about 4.48 and fails.
    for (const text of [screen.getByTestId('kyc.title'), screen.getByTestId('signUpSteps.label.1'), screen.getByTestId('signUpSteps.label.2')]) {
      expect(contrastRatio(textColorOf(text), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    }
    // The view passes the theme's primary colour for the first marker, so a change of that colour
    // has to be made here too.
    expect(screen.getByTestId('signUpSteps.marker.1')).toHaveStyle({ backgroundColor: '#F4B31B' });
  });
});

describe('KYC onboarding: the way on', () => {
  // Columns are the case name, whether PAN is required, the text typed, the messages expected and
  // the routes expected. The first two rows stay on the page with one message each; the last two
  // reach the terms silently, because storage holds no acceptance.
  it.each([
    ['PAN required, nothing typed', true, '', ['Please fill in all PAN details'], ['/signuppage', '/kycscreen']],
    ['PAN required, typed but not uploaded', true, 'ABCDE1234F', ['Upload pan details first'], ['/signuppage', '/kycscreen']],
    ['PAN not required, nothing typed', false, '', [], ['/signuppage', '/kycscreen', '/contentspage']],
    ['PAN not required, a number typed', false, 'abc', [], ['/signuppage', '/kycscreen', '/contentspage']],
  ])('%s', async (_name, required, typed, shown, routes) => {
    await openPage(required);
    // An empty entry fires no change event, which leaves the number at its initial ''.
    if (typed) await fireEvent.changeText(panField(), typed);
    await proceed();
    expect(messages()).toEqual(shown);
    expect(stackRoutes()).toEqual(routes);
  });

  // Any stored value would do, since the page only tests for null. The expected stack shows
  // '/kycscreen' swapped for '/homepage' while '/signuppage' stays beneath.
  it('replaces itself by the home shell once the terms were accepted here', async () => {
    await AsyncStorage.setItem(PreferenceKeys.tncAccepted, 'true');
    await openPage(false);
    await proceed();
    expect(stackRoutes()).toEqual(['/signuppage', '/homepage']);
  });

  it('refuses back', async () => {
    await openPage(true);
    await act(async () => navigationRef.goBack());
    expect(stackRoutes()).toEqual(['/signuppage', '/kycscreen']);
  });
});

describe('KYC onboarding: the PAN upload', () => {
  // The whole entry is dropped, not just its blank: ' ABCDE' leaves '' rather than 'ABCDE'.
  it('shows the sign-up names read-only and empties a number typed with a leading blank', async () => {
    await openPage(true);
    expect(screen.getByTestId('kyc.pan.firstName.input').props.value).toBe('Ravi');
    expect(screen.getByTestId('kyc.pan.lastName.input').props.editable).toBe(false);
    await fireEvent.changeText(panField(), ' ABCDE');
    expect(panField().props.value).toBe('');
  });

  // The empty request list proves that the number is checked on the device, before the backend is
  // called.
  it('refuses a lower-case number without sending it', async () => {
    await openPage(true);
    await fireEvent.changeText(panField(), 'abcde1234f');
    await fireEvent.press(screen.getByTestId('kyc.pan.upload.button'));
    await settle();
    expect(messages()).toEqual(['Please enter a valid PAN number']);
    expect(backend.requests).toHaveLength(0);
  });

  it('after an accepted upload hides the button, locks the number and lets the customer on', async () => {
    backend.route('/savekycdetails', { body: { data: 'PAN details saved' } });
    await openPage(true);
    await fireEvent.changeText(panField(), 'ABCDE1234F');
    // Step timers go in only after the page is open and the number typed, so the opening runs on
    // the ordinary clock.
    useStepTimers();
    await fireEvent.press(screen.getByTestId('kyc.pan.upload.button'));
    await waitFor(() => expect(messages()).toEqual(['PAN details saved']));
    // Runs out the delayed steps that follow the message, so that the upload's callback has set
    // the uploaded flag before the button and field are checked.
    await advance(4000);
    expect(screen.queryByTestId('kyc.pan.upload.button')).toBeNull();
    expect(panField().props.editable).toBe(false);
    // PAN is required here, so reaching the terms shows that both refusals are now passed.
    await proceed();
    expect(stackRoutes()).toEqual(['/signuppage', '/kycscreen', '/contentspage']);
  });
});
