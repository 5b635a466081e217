/*
 * Renders the notifications tab on a page stack with a canned API reply and reads the result
 * through test ids. The replies cover a filled list, an empty one, a failed request and an item of
 * the wrong shape; the last two must leave the spinner up and put the message in the snack bar.
 */
import { screen } from '@testing-library/react-native';

import { NETWORK_ERROR_MESSAGE } from '@/api/ApiResult';
import type { ApiResult } from '@/api/ApiResult';

import { installFakeApi, renderPageStack, settle } from '@/ui/test/pageStack';
import { NotificationsTab } from '..';
import { formatNotificationTime } from '../NotificationsView';

async function openNotifications(reply: ApiResult) {
  // The view asks for the API service when it loads, so the fake has to be in place before the
  // page renders.
  installFakeApi({ getAllNotifications: async () => reply });
  const view = await renderPageStack({ name: '/homepage' }, { '/homepage': NotificationsTab });
  await settle();
  return view;
}

/**
 * The instant is 22:13 UTC on 14 November 2023, which is 03:43 on the 15th at India's UTC+5:30.
 * The expected date and time hold in that zone alone.
 */
const item = (id: string, title: string, url = '') => ({ createdAt: 1_700_000_000_000, updatedAt: 0, id, title, body: `About ${title}`, url });

describe('notifications tab', () => {
  it('lists the notifications in reply order with date and time', async () => {
    await openNotifications({ data: { data: [item('a', 'Gold rate update', 'https://cdn.test/a.png'), item('b', 'Festive offer')] } });
    expect(screen.getByTestId('notifications.item.0.title')).toHaveTextContent('Gold rate update');
    expect(screen.getByTestId('notifications.item.1.title')).toHaveTextContent('Festive offer');
    expect(screen.getByTestId('notifications.item.0')).toHaveTextContent(/15 Nov 2023.*03:43 AM/);
    expect(screen.getByTestId('notifications.item.0.picture')).toBeTruthy();
    expect(screen.queryByTestId('notifications.item.1.picture')).toBeNull();
  });

  it('says so when there are none', async () => {
    await openNotifications({ data: { data: [] } });
    expect(screen.getByTestId('notifications.empty')).toHaveTextContent('No notifications yet');
  });

  it.each([
    ['a failed request', { errorMessage: NETWORK_ERROR_MESSAGE }, NETWORK_ERROR_MESSAGE],
    ['an item that does not read', { data: { data: [{ ...item('a', 'x'), title: 5 }] } }, 'Something went wrong on this page.'],
  ])('keeps waiting after %s and shows the error', async (_name, reply, message) => {
    await openNotifications(reply as ApiResult);
    expect(screen.getByTestId('notifications.loading')).toBeTruthy();
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent(message);
  });

  it('writes the time in India as hh:mm a', () => {
    expect(formatNotificationTime(1_700_000_000_000)).toBe('03:43 AM');
  });
});
