/*
 * Renders the payment-link page with the launcher spied on, so no link really opens, and checks
 * that `onClose` runs on the button or the system back, not on the launch result.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { urlLauncher } from '@/platform/launcher';
import { renderWithTheme } from '@/ui/test/renderWithTheme';

import { PaygPaymentPage } from '../PaygPaymentPage';

const LINK = 'https://pay.test/link/ord-1';

afterEach(() => jest.restoreAllMocks());

describe('payment-link page', () => {
  it.each([
    ['opened', true],
    ['that cannot be opened', false],
  ])('hands the link outside the app once; a link %s leaves the page for the customer to close', async (_name, opened) => {
    const open = jest.spyOn(urlLauncher, 'openUrl').mockResolvedValue(opened);
    const onClose = jest.fn();
    await renderWithTheme(<PaygPaymentPage link={LINK} onClose={onClose} />);
    // Comparing the whole call list proves both that there was one call and that the link was its
    // only argument.
    expect(open.mock.calls).toEqual([[LINK]]);
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the back button closes it too', async () => {
    jest.spyOn(urlLauncher, 'openUrl').mockResolvedValue(true);
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the back handlers so the test can call one itself, without a device's back event.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const onClose = jest.fn();
    await renderWithTheme(<PaygPaymentPage link={LINK} onClose={onClose} />);
    // React Native asks the latest handler first, and true tells it the press was handled, which
    // stops the default back action.
    expect(handlers.at(-1)?.()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
