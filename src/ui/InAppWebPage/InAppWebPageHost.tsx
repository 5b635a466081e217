import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';

import { ModalFocusScope } from '@/ui/a11y';

import { createSharedValue } from '@/ui/hooks/sharedValue';
import { popToHome } from '@/ui/navigation';

import { InAppWebPage } from './InAppWebPage';

// The in-app web page opens without a route name: it is drawn over the whole
// navigator by the host that the home shell mounts (the shell stays mounted
// below every page reached from it).
const openUrl = createSharedValue<string | null>(null);

/** Opens the page over the current one; a second call replaces the address. */
export function openInAppWebPage(url: string): void {
  openUrl.set(url);
}

export function closeInAppWebPage(): void {
  if (openUrl.get() === null) return;
  openUrl.set(null);
}

export function isInAppWebPageOpen(): boolean {
  return openUrl.get() !== null;
}

/** Mounted once by the home shell. */
export function InAppWebPageHost() {
  const url = openUrl.use();
  const { t } = useTranslation();
  // Back closes the page and every page between it and the home shell.
  const leave = useCallback(() => {
    closeInAppWebPage();
    popToHome();
  }, []);
  if (url === null) return null;
  return (
    <Portal>
      {/* A page over the pages: what it covers leaves the focus order and the screen reader's reach. */}
      <ModalFocusScope label={t('a11y.webPage')} onClose={leave} style={StyleSheet.absoluteFill}>
        <InAppWebPage key={url} url={url} onLeave={leave} />
      </ModalFocusScope>
    </Portal>
  );
}
