/** @jest-environment ./jest/node-fetch-environment.js */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LocalBackend } from '@/api/testing/localBackend';
import { sipPlanFromJson } from '@/model';
import { AppState } from '@/state/AppState';
import { renderPageStack } from '@/ui/test/pageStack';

import { SipHomePage } from '..';
import { planJson, startSipBackend, stopSipBackend } from '../../__fixtures__/sipBackend';

let backend: LocalBackend;
// Runs after each case; openHome must have assigned the backend by then.
afterEach(async () => stopSipBackend(backend));

/**
 * The count only decides how many plans sit in the state before the page opens. The backend
 * returns empty lists either way, so the tabs end on their empty texts.
 */
async function openHome(storedPlans: number) {
  backend = await startSipBackend({ '/getSipPlans': { body: { data: [] } }, '/getsipTemplate': { body: { data: [] } } });
  const sipPlans = Array.from({ length: storedPlans }, () => sipPlanFromJson(planJson()));
  await renderPageStack({ name: '/siphomepage' }, { '/siphomepage': SipHomePage }, AppState.copyWith(AppState.initialState(), { sipPlans }));
}

/**
 * An element without an accessibility state yields undefined, which fails the comparison with
 * true.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

describe('plans home', () => {
  // The starting tab applies to the first visit only. Going to the templates and back counts two
  // visits, so the plans page is mounted anew without it and shows pending.
  it('opens on the templates tab for a customer without plans, and on pending after a tap on the first item', async () => {
    await openHome(0);
    expect(await screen.findByTestId('sip.templates.empty')).toBeTruthy();
    expect(selected('sip.plans.tab.new')).toBe(true);
    await fireEvent.press(screen.getByTestId('sip.home.bar.templates'));
    expect(screen.queryByTestId('sip.plans')).toBeNull();
    await fireEvent.press(screen.getByTestId('sip.home.bar.plans'));
    expect(await screen.findByText('No Pending SIP found !!')).toBeTruthy();
    expect(selected('sip.plans.tab.pending')).toBe(true);
  });

  // One stored plan is enough to start on the first tab, although the backend lists none.
  it('opens on the pending tab for a customer with plans', async () => {
    await openHome(1);
    expect(await screen.findByText('No Pending SIP found !!')).toBeTruthy();
    expect(selected('sip.home.bar.plans')).toBe(true);
  });
});
