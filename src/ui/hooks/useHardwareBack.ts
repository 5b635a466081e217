import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The Android back button runs `onBack` instead of leaving; pass a stable callback. */
export function useHardwareBack(onBack: () => void): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => sub.remove();
  }, [onBack]);
}
