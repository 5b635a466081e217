import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { useEffect } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { createSharedValue } from '@/ui/hooks/sharedValue';
import { debugLog } from '@/lib/debugLog';
import { RemoteConfigService } from '@/api/RemoteConfigService';
import { translate } from '@/lib/i18n';
import { getIntPreference, PreferenceKeys, setIntPreference } from '@/lib/preferences';
import { remoteConfigReady } from '@/lib/startupConfig';
import { appColors, textRoles } from '@/lib/theme';

export const ONE_DAY_MS = 86_400_000;
/** How long a check waits for the start-up configuration fetch before deciding. */
export const CONFIG_WAIT_MS = 10_000;

export type UpdatePrompt = 'none' | 'optional' | 'forced';

/** Below "minVersion": forced; from it up to below "maxVersion": optional; else none. */
export function decideUpdatePrompt(build: number, min: number, max: number): UpdatePrompt {
  if (build < min) return 'forced';
  if (build < max) return 'optional';
  return 'none';
}

/** The optional prompt shows at most once a day. */
export function optionalPromptDue(now: number, lastShownAt: number | null): boolean {
  return now - (lastShownAt ?? 0) >= ONE_DAY_MS;
}

/** A build number text as a whole decimal number; anything else is null. */
export function parseBuildNumber(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

export type PackageInformation = { readonly packageName: string; readonly buildNumber: string };

function readPlatformPackageInformation(): PackageInformation {
  // A browser has no installed build: the configured Android one stands in.
  const android = Constants.expoConfig?.android;
  return {
    packageName: Application.applicationId ?? android?.package ?? '',
    buildNumber: Application.nativeBuildVersion ?? String(android?.versionCode ?? ''),
  };
}

let packageInformation: Promise<PackageInformation> | undefined;

/** Read once per process, then reused. */
export function readPackageInformation(): Promise<PackageInformation> {
  packageInformation ??= Promise.resolve().then(readPlatformPackageInformation);
  return packageInformation;
}

/** Opens the app's listing in the store; a failure shows nothing. */
export async function openStoreListing(packageName: string): Promise<void> {
  const id = encodeURIComponent(packageName);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  try {
    if (Platform.OS === 'android') {
      try {
        await Linking.openURL(`market://details?id=${id}`);
        return;
      } catch {
        // No store app: the web listing below.
      }
    }
    await Linking.openURL(web);
  } catch (error) {
    debugLog('Store listing could not be opened', error);
  }
}

/** The dialog's texts, already translated where the page translates them. */
export type AppUpdateTexts = {
  readonly title: string;
  readonly message: string;
  readonly button: string;
  /** The home shell centres its button and styles its message; the sign-in page does not. */
  readonly styled: boolean;
};

/** The sign-in page's copy: fixed English texts. */
export const signInUpdateTexts: AppUpdateTexts = {
  title: 'App Update Available',
  message: 'Please update the app to continue',
  button: 'Update',
  styled: false,
};

/** The home shell's copy, in the current language. */
export function homeShellUpdateTexts(): AppUpdateTexts {
  return {
    title: translate('app_update.app_update_available'),
    message: translate('app_update.update_to_continue'),
    button: translate('app_update.update'),
    styled: true,
  };
}

type OpenDialog = {
  readonly texts: AppUpdateTexts;
  readonly forced: boolean;
  readonly packageName: string;
  readonly resolve: () => void;
};

const current = createSharedValue<OpenDialog | null>(null);

/** Closes an optional prompt; a forced one stays. */
export function dismissAppUpdateDialog(): void {
  const open = current.get();
  if (open === null || open.forced) return;
  current.set(null);
  open.resolve();
}

function openDialog(dialog: Omit<OpenDialog, 'resolve'>): Promise<void> {
  return new Promise((resolve) => {
    const previous = current.get();
    // A forced prompt is never replaced by an optional one.
    if (previous?.forced && !dialog.forced) {
      resolve();
      return;
    }
    current.set({ ...dialog, resolve });
    previous?.resolve();
  });
}

export function isAppUpdateDialogOpen(): { forced: boolean } | null {
  const open = current.get();
  return open === null ? null : { forced: open.forced };
}

/** Tests: closes whatever prompt is open, forced or not. */
export function resetAppUpdateDialog(): void {
  const open = current.get();
  current.set(null);
  open?.resolve();
}

/**
 * Applies the once-a-day rule to an optional prompt, records the time (a
 * forced prompt too), shows the dialog and settles when it closes.
 */
export async function showAppUpdateDialog(options: {
  texts: AppUpdateTexts;
  forced: boolean;
  packageName: string;
  now?: number;
}): Promise<void> {
  const now = options.now ?? Date.now();
  if (!options.forced) {
    const last = await getIntPreference(PreferenceKeys.updatePromptShownAt).catch(() => null);
    if (!optionalPromptDue(now, last)) return;
  }
  void setIntPreference(PreferenceKeys.updatePromptShownAt, now).catch((error: unknown) =>
    debugLog('Update prompt time not stored', error),
  );
  await openDialog({ texts: options.texts, forced: options.forced, packageName: options.packageName });
}

function waitForConfig(ready: Promise<unknown>, waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    const settled = () => {
      clearTimeout(timer);
      resolve();
    };
    ready.then(settled, settled);
  });
}

export type AppUpdateCheckOptions = {
  /** False once the page has closed: no prompt then. */
  isActive?: () => boolean;
  config?: Pick<RemoteConfigService, 'minVersion' | 'maxVersion'>;
  configReady?: Promise<unknown>;
  configWaitMs?: number;
  packageInformation?: () => Promise<PackageInformation>;
  now?: () => number;
};

/**
 * Decides on the prompt for this build. The thresholds are read only after
 * the start-up configuration fetch has ended (or `configWaitMs` has passed):
 * before that they read 0 on a fresh install and would let an old build by.
 */
export async function checkAppUpdate(texts: AppUpdateTexts, options: AppUpdateCheckOptions = {}): Promise<UpdatePrompt> {
  const isActive = options.isActive ?? (() => true);
  try {
    const info = await (options.packageInformation ?? readPackageInformation)();
    const build = parseBuildNumber(info.buildNumber);
    if (build === null) return 'none';
    await waitForConfig(options.configReady ?? remoteConfigReady, options.configWaitMs ?? CONFIG_WAIT_MS);
    const config = options.config ?? RemoteConfigService.instance;
    const prompt = decideUpdatePrompt(build, config.minVersion, config.maxVersion);
    if (prompt === 'none' || !isActive()) return 'none';
    await showAppUpdateDialog({
      texts,
      forced: prompt === 'forced',
      packageName: info.packageName,
      now: options.now?.(),
    });
    return prompt;
  } catch (error) {
    debugLog('Update check failed', error);
    return 'none';
  }
}

/** Starts the check when the page opens, without waiting; a closed page shows no prompt. */
export function useAppUpdateCheck(texts: AppUpdateTexts | (() => AppUpdateTexts)): void {
  useEffect(() => {
    let active = true;
    void checkAppUpdate(typeof texts === 'function' ? texts() : texts, { isActive: () => active });
    return () => {
      active = false;
    };
    // Once per page start, whatever the texts' identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Mounted once at the root, inside the Paper provider. */
export function AppUpdateDialogHost() {
  const open = current.use();
  if (open === null) return null;
  const { texts, forced, packageName } = open;
  return (
    <Portal>
      <Dialog
        visible
        dismissable={!forced}
        dismissableBackButton={!forced}
        onDismiss={dismissAppUpdateDialog}
        style={styles.dialog}
        testID="appUpdate.dialog"
      >
        <Dialog.Title style={[textRoles.bodyLarge, styles.title]} testID="appUpdate.title">
          {texts.title}
        </Dialog.Title>
        <Dialog.Content style={styles.content}>
          <Text style={texts.styled ? textRoles.bodyMedium : undefined} testID="appUpdate.message">
            {texts.message}
          </Text>
        </Dialog.Content>
        <Dialog.Actions style={texts.styled ? styles.centred : undefined}>
          <Button
            mode="contained"
            buttonColor={appColors.background}
            textColor={appColors.primaryDark}
            // Stays open: after the store a forced prompt is still there.
            onPress={() => void openStoreListing(packageName)}
            testID="appUpdate.update.button"
          >
            {texts.button}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF' },
  title: { paddingHorizontal: 16 },
  content: { paddingHorizontal: 40, paddingTop: 24, paddingBottom: 24 },
  centred: { justifyContent: 'center' },
});
