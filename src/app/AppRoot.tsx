import { useFonts } from 'expo-font';
import { I18nextProvider } from 'react-i18next';
import { Platform, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getAppStore } from '@/state/store';
import type { AppStore } from '@/state/store';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { i18next } from '@/lib/i18n';
import { RootApp } from './RootApp';
import { useRootAttached } from './rootGate';
import { AppTheme, appFonts } from '@/lib/theme';
import { SnackBarHost } from '@/ui/snackBar';

export function AppProviders({ store, children }: { store: AppStore; children: React.ReactNode }) {
  return (
    <Provider store={store}>
      <I18nextProvider i18n={i18next}>
        <SafeAreaProvider>
          <PaperProvider theme={AppTheme}>{children}</PaperProvider>
          {/* After the provider's dialog layers, so that snack bars show above them. */}
          <SnackBarHost />
        </SafeAreaProvider>
      </I18nextProvider>
    </Provider>
  );
}

/** The registered root: blank until start-up attaches the tree (and, on the phone, fonts are in). */
export function AppRoot() {
  const attached = useRootAttached();
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // The browser draws the first page (the splash, which has no text) while the
  // fonts arrive; the phone's fonts are bundled and load at once.
  const fontsReady = fontsLoaded || fontError !== null || Platform.OS === 'web';
  // Gesture detectors (the carousels) recognise nothing outside this root, and throw in a development build.
  return (
    <GestureRoot style={{ flex: 1 }}>
      {!attached || !fontsReady ? (
        <View style={{ flex: 1, backgroundColor: AppTheme.colors.background }} />
      ) : (
        <AppProviders store={getAppStore()}>
          <ErrorBoundary>
            <RootApp />
          </ErrorBoundary>
        </AppProviders>
      )}
    </GestureRoot>
  );
}
