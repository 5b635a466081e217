import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

/**
 * Refuses every way back from the page (system back, gesture, browser back)
 * and runs `onBlocked` instead. The page's own ways on call the returned
 * `allowLeave` first, so that replacing the page is not refused.
 */
export function useBackBlock(onBlocked?: () => void): () => void {
  const navigation = useContext(NavigationContext);
  const allowed = useRef(false);
  const blocked = useRef(onBlocked);
  useEffect(() => {
    blocked.current = onBlocked;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (allowed.current) return;
      event.preventDefault();
      blocked.current?.();
    });
  }, [navigation]);
  return () => {
    allowed.current = true;
  };
}
