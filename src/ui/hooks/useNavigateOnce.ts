import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Guards the controls that open a page: `go` runs only while no page it opened is still
 * on top, so a double tap opens one page. The guard lifts when this page is focused again.
 */
export function useNavigateOnce(): (go: () => void) => void {
  const navigation = useNavigation();
  const opening = useRef(false);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        opening.current = false;
      }),
    [navigation],
  );
  return useCallback((go: () => void) => {
    if (opening.current) return;
    opening.current = true;
    try {
      go();
    } catch (err) {
      opening.current = false;
      throw err;
    }
  }, []);
}
