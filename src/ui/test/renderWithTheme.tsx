import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initTestLocalization } from '@/lib/i18n';
import { AppTheme } from '@/lib/theme';

import { closeExitDialog, DialogHost } from '../exitDialog';
import { clearSnackBars, SnackBarHost } from '../snackBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The providers a page needs besides the store: safe area, Paper with the
 * app theme, English texts, and the one snack-bar and dialog host, so a test
 * can find what `showSnackBar` and `showExitDialog` put on screen.
 */
export function ThemeProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={AppTheme}>
        {children}
        <DialogHost />
      </PaperProvider>
      <SnackBarHost />
    </SafeAreaProvider>
  );
}

/** Renders inside `ThemeProviders`, with no snack bar or dialog left over from an earlier test. */
export async function renderWithTheme(ui: ReactElement) {
  initTestLocalization('en');
  clearSnackBars();
  closeExitDialog();
  return render(ui, { wrapper: ThemeProviders });
}
