/** @jest-environment ./jest/node-fetch-environment.js */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startLocalBackend } from '@/api/testing/localBackend';
import type { LocalBackend } from '@/api/testing/localBackend';
import { serviceLocator } from '@/lib/serviceLocator';
import { emptyCustomer } from '@/model';
import { AppState } from '@/state/AppState';

import { installFakeApi, renderPageStack, settle } from '@/ui/test/pageStack';
import { PersonalDetailsTab } from '../PersonalDetailsTab';

let backend: LocalBackend;
const globals = globalThis as { location?: { origin: string } };
/**
 * The district differs from the Pune the form opens with, so a filled city can be told from an
 * untouched one.
 */
const reply = (District: string) => ({ body: { Status: 'Success', PostOffice: [{ Name: 'Head Office', District, State: 'Somewhere' }] } });

beforeEach(async () => {
  backend = await startLocalBackend();
  // The PIN-code service sits at the page's origin.
  globals.location = { origin: backend.url };
  installFakeApi({});
});

afterEach(async () => {
  // Takes away the origin set before the test, so no later test can reach for a backend that has
  // been closed.
  delete globals.location;
  serviceLocator.reset();
  await backend.close();
});

/**
 * Renders the tab with a customer whose city is Pune, then presses the edit button, because the
 * form opens read-only. Routes must be registered before the PIN is typed, since typing the sixth
 * digit sends the request.
 */
async function openInEditMode() {
  const customer = {
    ...emptyCustomer(),
    firstName: 'Priya',
    address: [{ address1: 'Lane', address2: '', address3: '', area: 'Kothrud', city: 'Pune', pincode: '411001', state: 'Maharashtra', addressType: 'Home' }],
  };
  await renderPageStack({ name: '/profilehome' }, { '/profilehome': PersonalDetailsTab }, AppState.copyWith(AppState.initialState(), { customer }));
  await settle();
  await fireEvent.press(screen.getByTestId('profile.edit.button'));
}

const value = (id: string) => screen.getByTestId(id).props.value as string;

describe('PIN code lookup', () => {
  it('fills only the city from the first post office', async () => {
    backend.route('/pincode/api/pincode/110001', reply('Central Delhi'));
    await openInEditMode();
    await fireEvent.changeText(screen.getByTestId('profile.pincode.input'), '110001');
    // The city changes once the reply has arrived, so the check is repeated until it holds. The
    // area is read afterwards, when the lookup has had its effect.
    await waitFor(() => expect(value('profile.city.input')).toBe('Central Delhi'));
    expect(value('profile.area.input')).toBe('Kothrud');
    expect(screen.getByTestId('profile.state.select')).toBeTruthy();
  });

  it('drops a reply for a code the field no longer holds', async () => {
    // The 300 ms delay keeps the reply back until the field has been cut to 11000.
    backend.route('/pincode/api/pincode/110001', { ...reply('Central Delhi'), delayMs: 300 });
    await openInEditMode();
    await fireEvent.changeText(screen.getByTestId('profile.pincode.input'), '110001');
    await fireEvent.changeText(screen.getByTestId('profile.pincode.input'), '11000');
    // Proves that the lookup was sent. Without this the city would still be Pune if no request had
    // gone out, and the test would pass for the wrong reason.
    await waitFor(() => expect(backend.requestsTo('/pincode/api/pincode/110001')).toHaveLength(1));
    // 500 ms outlasts the 300 ms delay, so the late reply has come in before the city is checked.
    await new Promise((r) => setTimeout(r, 500));
    await settle();
    expect(value('profile.city.input')).toBe('Pune');
  });

  it('leaves the city alone when the service knows no post office', async () => {
    backend.route('/pincode/api/pincode/999999', { body: { Status: 'Error', PostOffice: null } });
    await openInEditMode();
    await fireEvent.changeText(screen.getByTestId('profile.pincode.input'), '999999');
    // The city is Pune from the start, so checking it at once would prove nothing; the request has
    // to be seen first.
    await waitFor(() => expect(backend.requestsTo('/pincode/api/pincode/999999')).toHaveLength(1));
    await settle();
    expect(value('profile.city.input')).toBe('Pune');
  });
});
