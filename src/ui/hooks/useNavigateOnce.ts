import { usePageOpenGuard } from '@/lib/navigation/openOnce';

/**
 * Guards the controls that open a page and do more beside it: `go` runs only while no
 * page opened from this page is still on top, so a double tap opens one page. The
 * guard lifts when this page is focused again; `useAppNavigation`'s `push` shares it.
 */
export function useNavigateOnce(): (go: () => void) => void {
  return usePageOpenGuard();
}
