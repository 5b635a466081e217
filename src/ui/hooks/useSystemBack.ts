import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** A removal made by a back (arrow, system back, browser back), not by a reset or a replace. */
export function isBackAction(action: { type: string }): boolean {
  return BACK_ACTIONS.has(action.type);
}

/** Runs `go`, letting the removals it makes through the back guard. */
export type Leave = (go: () => void) => void;

/**
 * The system back (hardware button, gesture, browser back) runs `onBack`
 * instead of closing the page. Removals made by `onBack` or inside the
 * returned `leave` are the page's own and go through, as do resets and replaces.
 * Outside a page (a host drawn over the navigator) only the hardware button is
 * caught; the browser has no hardware button, so it is not listened for on web.
 */
export function useSystemBack(onBack: () => void): Leave {
  const navigation = useContext(NavigationContext);
  const onBackRef = useRef(onBack);
  const leaving = useRef(false);
  useEffect(() => {
    onBackRef.current = onBack;
  });
  const leave = useCallback<Leave>((go) => {
    leaving.current = true;
    try {
      go();
    } finally {
      leaving.current = false;
    }
  }, []);
  useEffect(() => {
    const stopRemoval = navigation?.addListener('beforeRemove', (event) => {
      if (leaving.current || !isBackAction(event.data.action)) return;
      event.preventDefault();
      leave(onBackRef.current);
    });
    const hardware =
      Platform.OS === 'web'
        ? undefined
        : BackHandler.addEventListener('hardwareBackPress', () => {
            if (navigation && !navigation.isFocused()) return false;
            leave(onBackRef.current);
            return true;
          });
    return () => {
      stopRemoval?.();
      hardware?.remove();
    };
  }, [navigation, leave]);
  return leave;
}
