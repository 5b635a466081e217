/*
 * Runs the sign-up page in a navigation stack against a fake API and a fake clock. Before each
 * test the storage is emptied and default replies are set; a test may swap a reply before
 * fillAndSubmit, which opens the page, fills it and presses the button. Time is then moved forward
 * by hand, and the tests look at what was sent, stored, shown in the snack bar and opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/ApiService';
import { navigationRef } from '@/lib/navigationRef';
import { PreferenceKeys } from '@/lib/preferences';
import { serviceLocator } from '@/lib/serviceLocator';
import type { Customer } from '@/model';
import { getSnackBarQueue } from '@/ui/snackBar';
import { advance, installFakeApi, installTestRemoteConfig, renderPageStack, stackRoutes } from '@/ui/test/pageStack';

import { SignUpPage } from '..';

const PHONE = '9123456789';
let sent: Customer[];
let createReply: ApiResult;
let settingsReply: ApiResult;

beforeEach(async () => {
  // Month 5 is June. With the clock in 2026 the latest birth year offered is 2026 - 18 = 2008, so
  // the 2001 chosen below is in the list.
  jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 0, 0) });
  await AsyncStorage.clear();
  await installTestRemoteConfig({ weburl: 'https://api.test', cdnurl: 'https://cdn.test', tnc: '/tnc.html' });
  sent = [];
  createReply = {
    data: { customer: { id: 'cus-1', firstName: 'Ravi', lastName: 'Rao', phone: PHONE }, accessToken: 'a-1', refreshToken: 'r-1' },
  };
  settingsReply = { data: { kycstatus: 'true' } };
  installFakeApi({
    // The replies are read when the call comes, so a test can still replace createReply or
    // settingsReply after this set-up.
    customerCreate: async (customer: Customer) => {
      sent.push(customer);
      return createReply;
    },
    getSettingsForMobile: async () => settingsReply,
  });
});

afterEach(() => {
  serviceLocator.reset();
  jest.useRealTimers();
});

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`signUp.${name}.input`), text);
const choose = (name: string, value: string | number) =>
  fireEvent(screen.getByTestId(`signUp.${name}.picker`), 'valueChange', value);
const buttonState = () =>
  ['idle', 'loading', 'success', 'error'].find((s) => screen.queryByTestId(`signUp.submit.button.${s}`) !== null);

async function fillAndSubmit() {
  await renderPageStack({ name: '/otpgeneratorscreen' }, { '/signuppage': SignUpPage });
  // Opening the page above another route lets the tests tell a page put on top from one that
  // replaces it.
  await act(async () => navigationRef.navigate('/signuppage', { phone: PHONE }));
  await screen.findByTestId('signUp');
  await type('firstName', 'ravi');
  await type('lastName', 'rao kumar');
  // Five digits keep the form unready until the full code is entered after the date, so the press
  // has to see the latest text.
  await type('pincode', '11000');
  await type('address', '12 Park Street');
  await type('area', 'Connaught Place');
  await type('city', 'New Delhi');
  await choose('dob.day', 5);
  await choose('dob.month', 3);
  await choose('dob.year', 2001);
  await type('pincode', '110001');
  await fireEvent.press(screen.getByTestId('signUp.submit.button'));
  await advance(0);
}

describe('sign-up submission', () => {
  it('sends the customer as the form built it and saves the sign-in before leading on', async () => {
    await fillAndSubmit();
    expect(sent).toHaveLength(1);
    // Only the first letter is raised, so 'rao kumar' becomes 'Rao kumar'; day 5 and month 3 give
    // 53, and the Date month is 2 because it counts from zero.
    expect(sent[0]).toMatchObject({
      firstName: 'Ravi',
      lastName: 'Rao kumar',
      phone: PHONE,
      gender: 'Male',
      ddmm: 53,
      dateOfBirth: new Date(2001, 2, 5).getTime(),
      email: '',
      referralcode: '',
    });
    expect(sent[0].address[0]).toMatchObject({ address1: '12 Park Street', pincode: '110001', state: '', addressType: '' });
    await advance(1000);
    expect(buttonState()).toBe('success');
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/signuppage']);
    await advance(2000);
    expect(await AsyncStorage.getItem(PreferenceKeys.customerPhone)).toBe(PHONE);
    // The clock stands three seconds after the press here, so the time must have been saved at
    // that moment and not when the button was pressed.
    expect(Number(await AsyncStorage.getItem(PreferenceKeys.lastLoginTime))).toBe(Date.now());
  });

  // The first two outcomes go on top of the sign-up page, while home takes its place.
  it.each([
    ['KYC asked, terms accepted', 'true', true, ['/signuppage', '/kycscreen']],
    ['KYC not asked, terms never accepted', 'false', false, ['/signuppage', '/contentspage']],
    ['KYC not asked, terms accepted', '', true, ['/homepage']],
  ])('%s', async (_name, kycstatus, tncAccepted, routes) => {
    settingsReply = { data: { kycstatus } };
    if (tncAccepted) await AsyncStorage.setItem(PreferenceKeys.tncAccepted, 'true');
    await fillAndSubmit();
    await advance(3000);
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', ...routes]);
    const current = navigationRef.getCurrentRoute();
    if (current?.name === '/kycscreen') expect((current.params as { customer: Customer }).customer.firstName).toBe('Ravi');
    if (current?.name === '/contentspage') {
      expect(current.params).toEqual({ url: 'https://cdn.test/tnc.html', requireAcceptance: true });
    }
  });

  it('shows a refusal, keeps the form and releases the button', async () => {
    createReply = { errorMessage: 'Customer already exists' };
    await fillAndSubmit();
    expect(getSnackBarQueue().map((s) => s.message)).toEqual(['Customer already exists']);
    await advance(1000);
    expect(buttonState()).toBe('error');
    await advance(1000);
    expect(buttonState()).toBe('idle');
    // Capitalising touches only the customer that is sent, so the field still shows the text as
    // typed.
    expect(screen.getByTestId('signUp.firstName.input').props.value).toBe('ravi');
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/signuppage']);
  });

  it('asks for the birth date before anything is sent', async () => {
    // The text fields are empty as well, yet the birth date is the only thing the message asks
    // for.
    await renderPageStack({ name: '/signuppage', params: { phone: PHONE } }, { '/signuppage': SignUpPage });
    await screen.findByTestId('signUp');
    await fireEvent.press(screen.getByTestId('signUp.submit.button'));
    await advance(0);
    expect(getSnackBarQueue().map((s) => s.message)).toEqual(['Please enter your birthdate']);
    expect(sent).toHaveLength(0);
  });
});
