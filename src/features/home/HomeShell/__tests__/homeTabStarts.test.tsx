/*
 * Checks that choosing a home tab moves the TalkBack focus to that tab's heading. The shell runs
 * inside a PageFrame with three of its own tabs and a small home tab, and the function that moves
 * the focus is mocked so its calls can be read. Each test first lets the home tab take the focus,
 * then presses another tab and looks at the next move.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';

import { emptyCustomer } from '@/model';
import { AppState } from '@/state/AppState';
import { navigationRef } from '@/lib/navigationRef';
import { PageFrame, usePageStart } from '@/ui/a11y';
import { moveTalkBackFocus } from '@/ui/a11y/talkBackFocus';
import { installFakeApi, installTestRemoteConfig, renderPageStack, settle } from '@/ui/test/pageStack';

import { NotificationsTab } from '../../NotificationsTab';
import { ProfileTab } from '../../ProfileTab';
import { SavingsTab } from '../../SavingsTab';
import { HomeShell } from '../HomeShell';

// The renderer has no native views to hand TalkBack: the focus is seen where it is moved.
jest.mock('@/ui/a11y/talkBackFocus', () => ({ moveTalkBackFocus: jest.fn(() => true) }));
/**
 * The same mock under a type that offers mockClear.
 */
const focus = moveTalkBackFocus as jest.Mock;

jest.mock('@/ui/updatePrompt', () => ({
  ...jest.requireActual('@/ui/updatePrompt'),
  useAppUpdateCheck: jest.fn(),
}));

// The home tab's own page is tested with it; here it only claims its start as it does.
function HomeTab() {
  const ref = useRef<Text>(null);
  usePageStart(ref);
  return (
    <Text ref={ref} testID="tab.home">
      home
    </Text>
  );
}
const tabs = [HomeTab, NotificationsTab, SavingsTab, ProfileTab];

/**
 * The replies are empty but successful, so the tabs can finish loading and their headings do not
 * depend on any data.
 */
async function openShell() {
  await installTestRemoteConfig();
  installFakeApi({
    getSettingsForMobile: async () => ({ data: {} }),
    getAllNotifications: async () => ({ data: { data: [] } }),
    getKycDetails: async () => ({ data: {} }),
  });
  function Shell() {
    return (
      <PageFrame shown>
        <HomeShell loadAppData={jest.fn()} setSettings={jest.fn()} tabs={tabs} />
      </PageFrame>
    );
  }
  const state = AppState.copyWith(AppState.initialState(), { customer: { ...emptyCustomer(), firstName: 'Priya' } });
  await renderPageStack({ name: '/otpgeneratorscreen' }, { '/homepage': Shell }, state);
  await act(async () => navigationRef.navigate('/homepage'));
  await settle();
}

/** Lets the frame after a change run, where the frame moves TalkBack. */
const nextFrame = () => act(async () => void (await jest.advanceTimersByTimeAsync(50)));

describe('TalkBack on the home tabs', () => {
  // The listed functions stay real so that promises and settle() can go on while the timers are
  // stepped by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));

  it.each([
    ['notifications', 'Notifications'],
    ['savings', 'Secure Vault'],
    ['profile', 'Profile'],
  ])('starts at the %s tab’s heading when the tab is chosen', async (id, heading) => {
    await openShell();
    await nextFrame();
    // The home tab's claim has to be seen first; otherwise the later move could simply be the
    // first focus of the page.
    expect(focus).toHaveBeenLastCalledWith(expect.objectContaining({ props: expect.objectContaining({ testID: 'tab.home' }) }));
    // Forgets the move to the home tab, so the count below covers the tab change alone.
    focus.mockClear();

    await fireEvent.press(screen.getByTestId(`home.tab.${id}`));
    await settle();
    await nextFrame();
    // Exactly one move: a second would make TalkBack start reading again.
    expect(focus).toHaveBeenCalledTimes(1);
    // The argument is the heading's element instance, so it is recognised by its props: the header
    // role and the title as its text.
    expect(focus).toHaveBeenCalledWith(expect.objectContaining({ props: expect.objectContaining({ accessibilityRole: 'header', children: heading }) }));
  });
});
