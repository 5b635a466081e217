import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { popToHome } from '@/ui/navigation';

import { InAppWebPage } from './InAppWebPage';

// The in-app web page opens without a route name: it is drawn over the whole
// navigator by the host that the home shell mounts (the shell stays mounted
// below every page reached from it).
let openUrl: string | null = null;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Opens the page over the current one; a second call replaces the address. */
export function openInAppWebPage(url: string): void {
  openUrl = url;
  emit();
}

export function closeInAppWebPage(): void {
  if (openUrl === null) return;
  openUrl = null;
  emit();
}

export function isInAppWebPageOpen(): boolean {
  return openUrl !== null;
}

/** Mounted once by the home shell. */
export function InAppWebPageHost() {
  const url = useSyncExternalStore(subscribe, () => openUrl, () => openUrl);
  // Back closes the page and every page between it and the home shell.
  const leave = useCallback(() => {
    closeInAppWebPage();
    popToHome();
  }, []);
  if (url === null) return null;
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        <InAppWebPage key={url} url={url} onLeave={leave} />
      </View>
    </Portal>
  );
}
