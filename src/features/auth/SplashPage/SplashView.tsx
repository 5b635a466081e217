/*
 * Shows the growing logo and, when the animation has run to its end, tries to restore the saved
 * sign-in. The outcome picks the next page: sign-in at once, or, after a two-second pause and a
 * snack bar, home or the terms page. The page can close during any of these waits, so the code
 * checks that it is still active before it goes on.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { debugLog } from '@/lib/debugLog';
import { RemoteConfigService } from '@/api/RemoteConfigService';
import { translate } from '@/lib/i18n';
import { getBoolPreference, PreferenceKeys } from '@/lib/preferences';
import { Routes, useAppNavigation } from '@/lib/routes';
import { readRefreshToken } from '@/state/savedSignIn';
import { appColors } from '@/lib/theme';
import type { Customer } from '@/model';
import { getDeviceDetails } from '@/model/device';
import { launchScreen } from '@/platform/launchScreen';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';
import { useDelayedSteps } from '@/ui/hooks/useDelayedSteps';

import { authApi } from '../authApi';
import { restoreSession } from './restoreSession';
import { splashLogo } from './splashLogo';
import type { RestoreOutcome } from './restoreSession';


export const LOGO_ANIMATION_MS = 3000;
/**
 * The scale starts at 150 / 300 = 0.5 and ends at 1.
 */
const LOGO_START = 150;
const LOGO_END = 300;
export const RESTORED_DELAY_MS = 2000;

/**
 * Both functions are dependencies of the animation effect, so they should keep their identity
 * between renders: a new one stops the animation, starts it again and can lead to a second
 * restore.
 */
export type SplashViewProps = {
  setCustomer: (customer: Customer) => Promise<unknown>;
  setTokens: (accessToken: string, refreshToken: string) => Promise<unknown>;
};

/** The first page of every run: the logo grows for three seconds, then the run starts where it should. */
export function SplashView({ setCustomer, setTokens }: SplashViewProps) {
  const navigation = useAppNavigation();
  const steps = useDelayedSteps();
  // The logo keeps its full-size box and grows by scale: no layout pass per frame.
  const [logoScale] = useState(() => new Animated.Value(LOGO_START / LOGO_END));

  // This page draws what the launch screen showed: it can go.
  useEffect(() => launchScreen.hide(), []);

  useEffect(() => {
    const finishRestore = async () => {
      showSnackBar(translate('loginSuccessful'), snackBarColors.confirmation);
      const accepted = await getBoolPreference(PreferenceKeys.tncAccepted);
      // The page may have closed while the preference was being read.
      if (!steps.active) return;
      // Any stored answer leads home; only null opens the terms page.
      if (accepted !== null) {
        navigation.replace(Routes.home);
        return;
      }
      navigation.push(Routes.content, { url: RemoteConfigService.instance.termsPageUrl(), requireAcceptance: true });
    };

    const restore = async () => {
      let outcome: RestoreOutcome;
      try {
        outcome = await restoreSession({
          api: authApi(),
          readRefreshToken,
          deviceDetails: () => getDeviceDetails(),
          setCustomer,
          setTokens,
        });
      } catch (error) {
        debugLog('saved sign-in could not be restored', error);
        // An unexpected error is handled like a failed request: sign-in opens above this page.
        outcome = { next: 'signIn', onTop: true };
      }
      if (!steps.active) return;
      if (outcome.next === 'signIn') {
        if (outcome.onTop) navigation.push(Routes.otpLogin);
        else navigation.replace(Routes.otpLogin);
        return;
      }
      // A falsy answer from the wait ends the run before the snack bar or any navigation.
      if (!(await steps.wait(RESTORED_DELAY_MS))) return;
      await finishRestore();
    };

    // Grows at a constant 50 px a second, once; the restore starts when it ends.
    const animation = Animated.timing(logoScale, {
      toValue: 1,
      duration: LOGO_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS === 'android',
    });
    // Stopping an animation also calls this callback, with finished false, so a page that closes
    // early starts no restore.
    animation.start(({ finished }) => {
      if (finished && steps.active) void restore();
    });
    return () => animation.stop();
  }, [logoScale, navigation, setCustomer, setTokens, steps]);

  return (
    <View style={styles.page} testID="splash.page">
      <Animated.Image
        source={splashLogo}
        resizeMode="contain"
        style={[styles.logo, { transform: [{ scale: logoScale }] }]}
        accessibilityIgnoresInvertColors
        testID="splash.logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: appColors.background },
  logo: { width: LOGO_END, height: LOGO_END },
});
