/*
 * Drives the sign-in page through its fields and buttons against a fake backend and fake timers.
 * The fake notes each call in requests and answers from replies, so a test sets a reply, acts,
 * advances the clock and then checks snack bars, button state, store, preferences and route stack.
 * The setup before each test gives the replies of a successful sign-in, and a test changes only
 * what it is about. The last group checks the picture sizes for several windows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Dimensions, StyleSheet } from 'react-native';

import type { ApiResult, ApiService } from '@/api/ApiService';
import { RemoteConfigService } from '@/api/RemoteConfigService';
import { navigationRef } from '@/lib/navigationRef';
import { PreferenceKeys } from '@/lib/preferences';
import { readRefreshToken } from '@/state/savedSignIn';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';
import { SetCustomerAction, SetTokensAction } from '@/state/appSlice';
import { createAppStore } from '@/state/store';
import { getSnackBarQueue, isExitDialogOpen } from '@/ui';

import { advance, renderAuthStack, stackRoutes } from '../../testStack';
import { OtpLoginView } from '../OtpLoginView';

const PHONE = '9876543210';
const customerJson = { id: 'cus-priya-01', firstName: 'Priya', phone: PHONE };
/**
 * Both are set anew before each test. The fake reads replies when it is called, so a test can
 * change an answer while the page is open.
 */
let requests: string[];
let replies: { generateOtp: ApiResult; verifyOtp: ApiResult; getCustomer: ApiResult };

// Only what the sign-in page asks of the backend.
const fakeApi = {
  // The call is noted before the answer is given, so failed requests count too. The type is part
  // of the entry, which lets a test check that LOGIN is sent.
  generateOtp: async (phone: string, type: string) => {
    requests.push(`generateOtp ${phone} ${type}`);
    return replies.generateOtp;
  },
  verifyOtp: async (phone: string, otp: string, type: string) => {
    requests.push(`verifyOtp ${phone} ${otp} ${type}`);
    return replies.verifyOtp;
  },
  // The page also passes device details; the fake leaves them out, so the entries hold nothing
  // that depends on the device.
  getCustomer: async (phone: string) => {
    requests.push(`getCustomer ${phone}`);
    return replies.getCustomer;
  },
} as unknown as ApiService;

/** The sign-in page as its route builds it; `aboveSplash` opens it on top of the splash page. */
async function renderSignIn({ aboveSplash = false } = {}) {
  // A new store for each render keeps one test's customer and tokens out of the next.
  const store = createAppStore();
  function Page() {
    return (
      <OtpLoginView
        setCustomer={async (customer) => store.dispatch(SetCustomerAction(customer))}
        setTokens={async (accessToken, refreshToken) => store.dispatch(SetTokensAction({ accessToken, refreshToken }))}
      />
    );
  }
  const view = await renderAuthStack(
    { name: aboveSplash ? '/splashScreen' : '/otpgeneratorscreen' },
    { '/otpgeneratorscreen': Page },
    store,
  );
  // With the splash page below, goBack has a page to return to, so a test can tell a held back
  // gesture from an empty stack.
  if (aboveSplash) await act(async () => navigationRef.navigate('/otpgeneratorscreen'));
  return view;
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const snacks = () => getSnackBarQueue().map((s) => [s.message, s.color]);
/**
 * The button carries its state as a suffix of its test ID, such as 'otp.phone.button.idle'. The
 * result is undefined if none of the four is shown.
 */
const buttonState = (testID: string) =>
  ['idle', 'loading', 'success', 'error'].find((s) => screen.queryByTestId(`${testID}.${s}`) !== null);
const resendText = () => screen.getByTestId('otp.resend.text').props.children as string;

const RED = '#F44336';
const GREEN = '#4CAF50';

/** Sends a code to the number and waits until the code step shows. */
async function reachCodeStep(phone = PHONE) {
  await type('otp.phone.input', phone);
  await press('otp.phone.button');
  await advance(2000);
}

/**
 * Returns right after the press, with the replies perhaps still pending. Callers therefore advance
 * the clock next, if only by 0, before they check the outcome.
 */
async function signInWithCode(code = '1234') {
  await reachCodeStep();
  await type('otp.code.input', code);
  await press('otp.code.button');
}

// Fake timers come first so that the page's delays, countdown and Date.now() all follow the test's
// clock. Storage is emptied because a stored acceptance would change the page opened after
// sign-in.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  requests = [];
  replies = {
    generateOtp: { data: { message: 'OTP sent' } },
    verifyOtp: { data: { verified: true } },
    getCustomer: { data: { customer: customerJson, accessToken: 'access-1', refreshToken: 'refresh-1' } },
  };
  // Registered before any render, since the page asks for its service when a request is made.
  serviceLocator.registerSingleton(ServiceNames.ApiService, fakeApi);
});
// Gives the real clock back, so that no fake timers are left on after a test.
afterEach(() => jest.useRealTimers());

describe('phone step', () => {
  // The first number has ten digits and is refused for its start, the second is one digit short;
  // both must be stopped before a request.
  it.each([['5876543210'], ['987654321']])('refuses %s without sending it', async (phone) => {
    await renderSignIn();
    await type('otp.phone.input', phone);
    await press('otp.phone.button');
    expect(snacks()).toEqual([['Please enter a valid mobile number', RED]]);
    // The snack bar shows at once, the button's error after 1 s, and after 2 s the button can be
    // used again.
    await advance(1000);
    expect(buttonState('otp.phone.button')).toBe('error');
    await advance(1000);
    expect(buttonState('otp.phone.button')).toBe('idle');
    expect(requests).toEqual([]);
  });

  it('Get OTP reads as disabled while it is grey, yet a tap still says what is missing', async () => {
    await renderSignIn();
    // A function, so that each check looks the button up again instead of holding an element from
    // before a redraw.
    const getOtp = () => screen.getByRole('button', { name: 'Get OTP' });
    expect(getOtp()).toBeDisabled();
    await type('otp.phone.input', '98765');
    expect(getOtp()).toBeDisabled();
    await press('otp.phone.button');
    expect(snacks()).toEqual([['Please enter a valid mobile number', RED]]);
    // Lets the error display of the button run out before the valid number is typed.
    await advance(2000);
    await type('otp.phone.input', PHONE);
    expect(getOtp()).toBeEnabled();
  });

  it('takes digits only, at most ten', async () => {
    await renderSignIn();
    // Without the letter and the hyphen 13 digits remain, 9876543210123, and the first ten are
    // kept.
    await type('otp.phone.input', '98a7-6543210123');
    expect(value('otp.phone.input')).toBe('9876543210');
  });

  it('sends the code, then shows the code step and counts down to the resend', async () => {
    await renderSignIn();
    await type('otp.phone.input', PHONE);
    await press('otp.phone.button');
    expect(requests).toEqual([`generateOtp ${PHONE} LOGIN`]);
    expect(snacks()).toEqual([['OTP sent successfully', GREEN]]);
    // At 1 s the button shows success and the field is emptied, yet the page is still in the phone
    // step; the code step follows at 2 s.
    await advance(1000);
    expect(buttonState('otp.phone.button')).toBe('success');
    expect(value('otp.phone.input')).toBe('');
    await advance(1000);
    expect(screen.getByTestId('otp.codeStep')).toBeTruthy();
    expect(screen.queryByTestId('otp.bottomPicture')).toBeNull();
    expect(screen.getByTestId('otp.consent')).toBeTruthy();
    await advance(1000);
    expect(resendText()).toBe('120 seconds');

    // The countdown is still running, so this tap must not add to the one request made so far.
    await press('otp.resend');
    expect(requests).toHaveLength(1);
    await advance(120_000);
    expect(resendText()).toBe('Resend OTP');
    // The second tap comes while the first resend is under way. Two requests in total, the first
    // send and one resend, show that it was ignored.
    await press('otp.resend');
    await press('otp.resend');
    expect(requests).toEqual([`generateOtp ${PHONE} LOGIN`, `generateOtp ${PHONE} LOGIN`]);
  });

  it('shows the backend error and stays in the phone step when no code is sent', async () => {
    replies.generateOtp = { errorMessage: 'Please enter a valid 10 digit mobile number' };
    await renderSignIn();
    // The helper waits the full 2 s, so a late move to the code step would be seen here.
    await reachCodeStep();
    expect(snacks()).toEqual([['Please enter a valid 10 digit mobile number', RED]]);
    expect(screen.getByTestId('otp.phoneStep')).toBeTruthy();
  });
});

describe('code step', () => {
  it('shows the backend text for a wrong code and keeps the step', async () => {
    replies.verifyOtp = { errorMessage: 'Invalid OTP' };
    await renderSignIn();
    await signInWithCode('0000');
    // No delay has to pass; this lets the answered request reach the page.
    await advance(0);
    expect(snacks().at(-1)).toEqual(['Invalid OTP', RED]);
    expect(requests).toContain(`verifyOtp ${PHONE} 0000 LOGIN`);
    expect(screen.getByTestId('otp.codeStep')).toBeTruthy();
    expect(requests.some((r) => r.startsWith('getCustomer'))).toBe(false);
  });

  it('asks for all four digits', async () => {
    await renderSignIn();
    await reachCodeStep();
    // The letter is dropped and the rest cut to '1234'. The shorter '123' then shows that an
    // incomplete code is refused without a request.
    await type('otp.code.input', '12a34567');
    expect(value('otp.code.input')).toBe('1234');
    await type('otp.code.input', '123');
    await press('otp.code.button');
    expect(snacks().at(-1)).toEqual(['Please enter the 4 digit OTP', RED]);
    expect(requests.some((r) => r.startsWith('verifyOtp'))).toBe(false);
  });

  // The last column is the requireAcceptance value expected on the terms page; undefined skips
  // that check, as the home route is opened without arguments.
  it.each([
    ['accepted terms', true, '/homepage', undefined],
    ['no stored acceptance', false, '/contentspage', true],
  ])('a known customer with %s signs in and the sign-in is saved', async (_name, tnc, route, requireAcceptance) => {
    if (tnc) await AsyncStorage.setItem(PreferenceKeys.tncAccepted, 'true');
    const { store } = await renderSignIn();
    await signInWithCode();
    // Customer and tokens reach the store before the first delay, so they are there while the
    // button has yet to show success.
    await advance(0);
    expect(store.getState().customer.id).toBe('cus-priya-01');
    expect(store.getState().accessToken).toBe('access-1');
    await advance(1000);
    expect(buttonState('otp.code.button')).toBe('success');
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen']);
    // 1 s until success and 2 s more until the page is left make 3 s after the reply.
    await advance(2000);
    expect(snacks().at(-1)).toEqual(['Login successful', GREEN]);
    expect(await AsyncStorage.getItem(PreferenceKeys.customerPhone)).toBe(PHONE);
    // The faked clock stands still between advances, and the last one ended just as the time was
    // stored, so the two values match exactly.
    expect(Number(await AsyncStorage.getItem(PreferenceKeys.lastLoginTime))).toBe(Date.now());
    expect(await readRefreshToken()).toBe('refresh-1');
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', route]);
    if (requireAcceptance) {
      const config = RemoteConfigService.instance;
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: config.cdnUrl + config.termsPage, requireAcceptance });
    }
  });

  it('hands a number without a customer to sign-up after 2 seconds', async () => {
    // Data without a customer is a valid answer for an unknown number, unlike the unreadable
    // record tested further down.
    replies.getCustomer = { data: {} };
    await renderSignIn();
    await signInWithCode();
    await advance(1000);
    expect(buttonState('otp.code.button')).toBe('success');
    await advance(1000);
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen', '/signuppage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: PHONE });
    // The number is saved by the sign-in path alone; going to sign-up stores nothing.
    expect(await AsyncStorage.getItem(PreferenceKeys.customerPhone)).toBeNull();
  });

  it('stores nothing and stays when the customer cannot be fetched', async () => {
    replies.getCustomer = { errorMessage: 'Network error occurred' };
    const { store } = await renderSignIn();
    await signInWithCode();
    // 3 s cover all the delays of a successful sign-in, so a step wrongly started would have shown
    // by now.
    await advance(3000);
    expect(snacks().at(-1)).toEqual(['Network error occurred', RED]);
    expect(store.getState().customer.id).toBe('');
    expect(await AsyncStorage.getItem(PreferenceKeys.customerPhone)).toBeNull();
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen']);
  });
});

describe('back and closing', () => {
  it('goes back from the code step with both fields empty, and asks before leaving the phone step', async () => {
    await renderSignIn({ aboveSplash: true });
    await reachCodeStep();
    await type('otp.code.input', '12');
    // In the code step back only changes the step; the page stays and the exit dialog must not
    // open.
    await act(async () => navigationRef.goBack());
    expect(screen.getByTestId('otp.phoneStep')).toBeTruthy();
    expect(value('otp.phone.input')).toBe('');
    expect(isExitDialogOpen()).toBe(false);

    // The field is empty, so this press only starts the error display; back must still ask while
    // that is pending.
    await press('otp.phone.button');
    await act(async () => navigationRef.goBack());
    expect(isExitDialogOpen()).toBe(true);
    expect(stackRoutes()).toEqual(['/splashScreen', '/otpgeneratorscreen']);
  });

  it('runs none of its delayed steps after the page has closed', async () => {
    const view = await renderSignIn();
    await signInWithCode();
    // Half a second falls before the first delayed step at 1 s, so the page closes with the rest
    // of the sign-in still to come.
    await advance(500);
    const before = snacks();
    await act(async () => view.unmount());
    // Far longer than the delays left over; a step that ignored the closing would add a snack bar
    // or store the number.
    await advance(10_000);
    expect(snacks()).toEqual(before);
    expect(await AsyncStorage.getItem(PreferenceKeys.customerPhone)).toBeNull();
  });
});

describe('trying again', () => {
  it('offers a failed resend again at once', async () => {
    await renderSignIn();
    await reachCodeStep();
    // The countdown lasts 120 s; one more second makes sure that it has run out.
    await advance(121_000);
    expect(resendText()).toBe('Resend OTP');
    replies.generateOtp = { errorMessage: 'Too many requests' };
    await press('otp.resend');
    await advance(0);
    expect(snacks().at(-1)).toEqual(['Too many requests', RED]);
    expect(resendText()).toBe('Resend OTP');
    replies.generateOtp = { data: { message: 'OTP sent' } };
    await press('otp.resend');
    // The first send, the refused resend and the repeated one. With the resend still locked after
    // the failure there would be two.
    expect(requests.filter((r) => r.startsWith('generateOtp'))).toHaveLength(3);
  });

  it('after "Change" the send button is idle and sends to the new number', async () => {
    await renderSignIn();
    await reachCodeStep();
    await press('otp.change');
    expect(screen.getByTestId('otp.phoneStep')).toBeTruthy();
    // The button showed success before the step changed. It was reset on the way, or the new
    // number could not be sent from here.
    expect(buttonState('otp.phone.button')).toBe('idle');
    await type('otp.phone.input', '9123456789');
    await press('otp.phone.button');
    expect(requests.at(-1)).toBe('generateOtp 9123456789 LOGIN');
  });

  it('shows an error for an unreadable customer record instead of opening sign-up', async () => {
    // The id is a number and the first name a list, so the record is refused even though both
    // tokens are present, and nothing reaches the store.
    replies.getCustomer = { data: { customer: { id: 7, firstName: ['Priya'] }, accessToken: 'access-1', refreshToken: 'refresh-1' } };
    const { store } = await renderSignIn();
    await signInWithCode();
    await advance(3000);
    expect(snacks().at(-1)?.[1]).toBe(RED);
    expect(stackRoutes()).toEqual(['/otpgeneratorscreen']);
    expect(store.getState().customer.id).toBe('');
  });
});

/** A PNG's own width / height, from its header. */
function pictureRatio(name: string): number {
  // A PNG holds its width at byte 16 and its height at byte 20, each as a big-endian 32-bit
  // number.
  const header = readFileSync(path.join(__dirname, '../../../../../assets/images', name));
  return header.readUInt32BE(16) / header.readUInt32BE(20);
}

// Each picture is drawn at its own ratio, on a phone as on a wide window: the logo inside its
// box (the screen's width, 30 % of its height), the lower picture covering its box.
describe('sign-in pictures', () => {
  // The window size is shared by all tests in this file, so it is put back after each case.
  const original = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  // The sizes reach both sides of the lower picture's maximum: on the first phone the height
  // decides (439.2 against 412), in the other two the width (320 against 272.64, and 1280 against
  // 345.6).
  it.each([
    ['a phone', 412, 915],
    ['a small phone', 320, 568],
    ['a wide window', 1280, 720],
  ])('keep their ratio on %s', async (_case, width, height) => {
    const window = { ...original, width, height };
    // Set before the render, so the first layout already uses this window.
    Dimensions.set({ window, screen: window });
    await renderSignIn();
    const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as { width: number; height: number };

    const logo = drawn('otp.logo');
    expect(logo.width / logo.height).toBeCloseTo(pictureRatio('logo.png'), 5);
    expect(logo.width).toBeLessThanOrEqual(width);
    // The small margin allows for rounding in floating-point arithmetic.
    expect(logo.height).toBeLessThanOrEqual(height * 0.3 + 1e-9);
    // The larger of the two shares must be 1: the logo touches its box on at least one side, so it
    // is as large as it can be without being cut.
    expect(Math.max(logo.width / width, logo.height / (height * 0.3))).toBeCloseTo(1, 5);

    const bottom = drawn('otp.bottomPicture');
    expect(bottom.width / bottom.height).toBeCloseTo(pictureRatio('otpbottomlogo.png'), 5);
    // Covering means that neither side may be smaller than the box; what is larger is cut off by
    // the box.
    expect(bottom.width).toBeGreaterThanOrEqual(width);
    expect(bottom.height).toBeGreaterThanOrEqual(height * 0.3 - 1e-9);
  });
});
