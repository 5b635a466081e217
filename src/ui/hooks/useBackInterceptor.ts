import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { isBackAction } from '@/ui/hooks/useSystemBack';

/**
 * While `enabled`, a back press or back gesture on this page runs `onBack`
 * instead of closing it. Other removals (a reset of the whole stack after
 * sign-out, a replace) go through unchanged. Pass a stable `onBack`.
 */
export function useBackInterceptor(enabled: boolean, onBack: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!enabled) return undefined;
    const stopRemoval = navigation.addListener('beforeRemove', (event) => {
      if (!isBackAction(event.data.action)) return;
      event.preventDefault();
      onBack();
    });
    // Also when the page is the only one, where back would leave the app.
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      onBack();
      return true;
    });
    return () => {
      stopRemoval();
      hardware.remove();
    };
  }, [enabled, navigation, onBack]);
}
