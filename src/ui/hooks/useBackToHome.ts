import { useCallback } from 'react';

import { popToHome } from '@/ui/navigation';

import { useSystemBack } from './useSystemBack';

/**
 * Back (arrow, system back, browser back) goes to the home shell already in
 * the stack instead of the page below. Returns the arrow's action.
 */
export function useBackToHome(): () => void {
  const leave = useSystemBack(popToHome);
  return useCallback(() => leave(popToHome), [leave]);
}
