/*
 * Registers the root component, then works through an ordered list of start-up steps that ends by
 * letting the page tree attach. Waiting steps finish, or fail and are logged, before the next
 * begins; the push topic, remote configuration and portrait lock run in the background, so a slow
 * network does not hold back the first page.
 */
import { registerRootComponent } from 'expo';

import { debugLog } from '@/lib/debugLog';
import { RemoteConfigService } from '@/api/RemoteConfigService';
import { registerApiService } from '@/state/services';
import { setForegroundNotificationOptions, subscribeToPushTopic } from '@/state/push';
import { crashReporter } from '@/platform/crashReporter';
import { firebaseApp } from '@/platform/firebaseApp';
import { messaging } from '@/platform/messaging';
import type { PushMessage } from '@/platform/messaging';
import { lockPortrait } from '@/platform/orientation';
import { initAppStore } from '@/state/store';
import { AppRoot } from './AppRoot';
import { installErrorHook } from './errorHook';
import { initLocalization } from '@/lib/i18n';
import { attachRoot } from './rootGate';
import { persistRefreshTokens } from '@/state/savedSignIn';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';
import { runStartupSteps } from './startup';
import type { StartupStep } from './startup';
import { markRemoteConfigReady } from '@/lib/startupConfig';

/** Push messages that arrive while the app is not in the foreground: logged only. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  // Awaited here as well, so the handler does not rely on the start-up steps having run first.
  await firebaseApp.initializeDefaultApp();
  debugLog(`Handling a background message ${message.notification?.title}`);
}

/** Registers the configuration wrapper, then fetches it; start-up does not wait. */
export async function registerRemoteConfig(): Promise<void> {
  const config = RemoteConfigService.instance;
  serviceLocator.registerSingleton(ServiceNames.RemoteConfigService, config);
  // The wrapper is registered before this fetch, so it can be looked up while the request is still
  // under way. Readiness is marked only once the fetch resolves, with its result.
  markRemoteConfigReady(await config.fetchAndActivate());
}

export function startupSteps(): StartupStep[] {
  // Order matters: Firebase comes first because the messaging steps build on it, and the step that
  // attaches the root comes last, so the store, texts and backend client have had their turn
  // before any page draws.
  return [
    { name: 'firebase app', wait: true, run: () => firebaseApp.initializeDefaultApp() },
    { name: 'push topic', wait: false, run: () => subscribeToPushTopic(messaging) },
    { name: 'localisation', wait: true, run: async () => void (await initLocalization()) },
    { name: 'store', wait: true, run: () => void persistRefreshTokens(initAppStore()) },
    {
      name: 'background push handler',
      wait: true,
      run: () => messaging.setBackgroundMessageHandler(handleBackgroundMessage),
    },
    { name: 'foreground notification options', wait: true, run: () => setForegroundNotificationOptions(messaging) },
    { name: 'error hook', wait: true, run: () => installErrorHook(crashReporter) },
    { name: 'backend client', wait: true, run: () => registerApiService() },
    { name: 'remote configuration', wait: false, run: () => registerRemoteConfig() },
    // The root attaches once the orientation request ends, refused or not.
    { name: 'portrait lock', wait: false, run: () => lockPortrait().finally(attachRoot) },
  ];
}

/**
 * The default list is built anew on each call; a caller can pass its own steps instead.
 */
export function startApp(steps: readonly StartupStep[] = startupSteps()): Promise<void> {
  return runStartupSteps(steps);
}

export function main(): void {
  // Registration comes first and does not wait: the root shows nothing until attachRoot is called.
  // The promise below can go unawaited because the runner catches each step's failure.
  registerRootComponent(AppRoot);
  void startApp();
}
