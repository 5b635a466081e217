/** @jest-environment ./jest/node-fetch-environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';
import { serviceLocator } from '@/lib/serviceLocator';
import { contrastRatio, textColorOf } from '@/ui/test/contrast';
import { installFakeApi, installTestRemoteConfig, renderPageStack, settle } from '@/ui/test/pageStack';

import { SignUpPage } from '..';

/**
 * Replaced before each test, so routes and recorded requests do not carry over.
 */
let backend: LocalBackend;
const globals = globalThis as { location?: { origin: string } };

/**
 * A lookup reply holding a single post office, in the shape the PIN-code service uses.
 */
const office = (District: string, State: string) => ({ PostOffice: [{ Name: 'Head Office', District, State }] });

// The backend must be up first, because its URL goes into both the page origin and the remote
// configuration.
beforeEach(async () => {
  backend = await startLocalBackend();
  // The PIN-code service sits at the page's origin.
  globals.location = { origin: backend.url };
  await installTestRemoteConfig({ weburl: backend.url, cdnurl: `${backend.url}/cdn`, tnc: '/tnc.html' });
  installFakeApi({});
});

// Undoes the global changes: the fake origin, the fetch spy and the registered services would
// otherwise leak into the next test.
afterEach(async () => {
  delete globals.location;
  jest.restoreAllMocks();
  serviceLocator.reset();
  await backend.close();
});

/**
 * Waits for the page's root element, so callers can query fields straight away.
 */
async function openSignUp() {
  await renderPageStack({ name: '/signuppage', params: { phone: '9123456789' } }, { '/signuppage': SignUpPage });
  await screen.findByTestId('signUp');
}

/**
 * Matches the test IDs that SignUpView builds from the keys of its texts, so renaming a key breaks
 * these queries.
 */
const field = (name: string) => screen.getByTestId(`signUp.${name}.input`);
const statePicker = () => screen.getByTestId('signUp.state.picker');

describe('sign-up header', () => {
  it('draws the title, step labels and markers readable on the white page', async () => {
    await openSignUp();
    for (const text of [screen.getByTestId('signUp.title'), screen.getByTestId('signUpSteps.label.1'), screen.getByTestId('signUpSteps.label.2')]) {
      expect(contrastRatio(textColorOf(text), '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    }
    // A white marker keeps an outline so that it stands out from the page.
    expect(screen.getByTestId('signUpSteps.marker.1')).toHaveStyle({ borderWidth: 1, borderColor: '#787878' });
  });
});

describe('PIN-code fill', () => {
  // Five digits must send nothing; settling before the count gives an early request time to show
  // up. The reply lists two offices, and the values of the second must not appear.
  it('fills city and state from the first post office once the sixth digit is typed', async () => {
    backend.route('/pincode/api/pincode/110001', { body: { PostOffice: [office('Central Delhi', 'Delhi').PostOffice[0], { District: 'Other', State: 'Other' }] } });
    await openSignUp();
    await fireEvent.changeText(field('pincode'), '11000');
    await settle();
    expect(backend.requests).toHaveLength(0);
    await fireEvent.changeText(field('pincode'), '110001');
    await waitFor(() => expect(field('city').props.value).toBe('Central Delhi'));
    // The rendered picker may expose selectedValue directly or an item list with selectedIndex, so
    // the state is read from whichever is there.
    expect(statePicker().props.selectedValue ?? statePicker().props.items?.[statePicker().props.selectedIndex]?.value).toBe('Delhi');
  });

  // The reply for 110001 is held back until 400002 has filled in Mumbai. Only then is it released,
  // and the city must stay Mumbai.
  it('ignores a late reply for a code the field no longer holds', async () => {
    // The empty function is a placeholder; the promise executor runs at once and swaps in the real
    // resolver.
    let releaseLate: () => void = () => {};
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    backend.route('/pincode/api/pincode/110001', async () => {
      await late;
      return { body: office('Central Delhi', 'Delhi') };
    });
    backend.route('/pincode/api/pincode/400002', { body: office('Mumbai', 'Maharashtra') });
    // Knows when the page has the late reply in hand, so no wait guesses at it.
    const received: string[] = [];
    // Taken before the spy is installed, since calling globalThis.fetch from inside the mock would
    // call the mock again.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await realFetch(input, init);
      // A body can be read only once, so the page gets a new Response built from the text. The URL
      // is recorded after the read, when the reply is complete.
      const body = await reply.text();
      received.push(String(input));
      return new Response(body, { status: reply.status, headers: reply.headers });
    });
    await openSignUp();
    await fireEvent.changeText(field('pincode'), '110001');
    await fireEvent.changeText(field('pincode'), '400002');
    await waitFor(() => expect(field('city').props.value).toBe('Mumbai'));
    releaseLate();
    // Without this wait the final check could pass simply because the late reply had not arrived
    // yet.
    await waitFor(() => expect(received.filter((url) => url.endsWith('/110001'))).toHaveLength(1));
    await settle();
    expect(field('city').props.value).toBe('Mumbai');
  });

  it.each([
    ['no post office', { Message: 'No records found', Status: 'Error', PostOffice: null }],
    ['an unreadable post office', { PostOffice: [{ District: 7 }] }],
  ])('keeps a typed city on %s', async (_name, body) => {
    backend.route('/pincode/api/pincode/560001', { body });
    await openSignUp();
    await fireEvent.changeText(field('city'), 'Bengaluru');
    await fireEvent.changeText(field('pincode'), '560001');
    // Confirms the lookup was really sent; otherwise the typed city would survive for the wrong
    // reason.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await settle();
    expect(field('city').props.value).toBe('Bengaluru');
  });

  // The whole path through the page is checked: the lookup hook returns the text to keep, and the
  // field shows that.
  it('empties the field when the code starts with 0', async () => {
    await openSignUp();
    await fireEvent.changeText(field('pincode'), '0');
    expect(field('pincode').props.value).toBe('');
  });
});
