/*
 * Opens a page that throws while rendering on top of a working one, and follows it from error
 * message to retry. A flag outside the components decides whether the page throws, and the test
 * flips it between the steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/lib/navigationRef';
import { crashReporter } from '@/platform/crashReporter';
import { renderPageStack, stackRoutes } from '@/ui/test/pageStack';

import { ErrorBoundary } from '../ErrorBoundary';

/**
 * Read during render: changing it redraws nothing by itself and takes effect the next time
 * FlakyPage renders.
 */
let broken = false;
function FlakyPage() {
  if (broken) throw new Error('page failed to build');
  return <Text testID="flaky.page">ready</Text>;
}
function Bottom() {
  return <Text testID="bottom.page">home</Text>;
}
// The route screens wrap every page this way.
function GuardedFlakyPage() {
  return (
    <ErrorBoundary testID="page.error">
      <FlakyPage />
    </ErrorBoundary>
  );
}

describe('a page that fails to build', () => {
  it('shows its error in its own place, keeps the pages below, and a retry rebuilds only it', async () => {
    // React reports a caught render error through console.error as well, which would clutter the
    // test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const recorded = jest.spyOn(crashReporter, 'recordError');
    try {
      await renderPageStack({ name: '/homepage' }, { '/homepage': Bottom, '/passbookpage': GuardedFlakyPage });
      broken = true;
      await act(async () => navigationRef.navigate('/passbookpage'));

      expect(screen.getByTestId('page.error')).toHaveTextContent(/Something went wrong/);
      expect(stackRoutes()).toEqual(['/homepage', '/passbookpage']);
      // The covered page may count as hidden, and queries can be set to skip hidden elements, so
      // they are asked for explicitly.
      expect(screen.getByTestId('bottom.page', { includeHiddenElements: true })).toBeTruthy();
      expect(recorded).toHaveBeenCalledWith(expect.objectContaining({ message: 'page failed to build' }), false);

      // Must come before the press: the retry clears the error and mounts the children under a new
      // key, so FlakyPage renders at once and would throw again.
      broken = false;
      await fireEvent.press(screen.getByTestId('page.error.retry.button'));
      expect(screen.getByTestId('flaky.page')).toHaveTextContent('ready');
      expect(stackRoutes()).toEqual(['/homepage', '/passbookpage']);
    } finally {
      quiet.mockRestore();
      recorded.mockRestore();
    }
  });
});
