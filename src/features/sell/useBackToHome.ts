import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { popToHome } from '@/ui/navigation';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Back (arrow, system back, browser back) goes to the home shell already in
 * the stack instead of the page below. Returns the arrow's action.
 */
export function useBackToHome(): () => void {
  const navigation = useNavigation();
  const leaving = useRef(false);
  const goHome = useCallback(() => {
    leaving.current = true;
    popToHome();
  }, []);
  useEffect(() => {
    leaving.current = false;
    const stopRemoval = navigation.addListener('beforeRemove', (event) => {
      // Our own way home, and anything that is not a back (a reset at sign-out), pass.
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      goHome();
    });
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      goHome();
      return true;
    });
    return () => {
      stopRemoval();
      hardware.remove();
    };
  }, [navigation, goHome]);
  return goHome;
}
