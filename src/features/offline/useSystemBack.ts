import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { BackHandler } from 'react-native';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The system back (hardware button, gesture) runs `onBack` instead of closing
 * the page. Removals while `passing.current` is set are the page's own and go
 * through, as do resets and replaces.
 */
export function useSystemBack(onBack: () => void, passing: RefObject<boolean>): void {
  const navigation = useNavigation();
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  useEffect(() => {
    const stopRemoval = navigation.addListener('beforeRemove', (event) => {
      if (passing.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      onBackRef.current();
    });
    const hardware = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      onBackRef.current();
      return true;
    });
    return () => {
      stopRemoval();
      hardware.remove();
    };
  }, [navigation, passing]);
}
