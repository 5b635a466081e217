import { createSharedValue } from '@/ui/hooks/sharedValue';

// The native platform needs the root component registered at once; it shows
// nothing until start-up says the tree may attach.
const attached = createSharedValue(false);

export function attachRoot(): void {
  attached.set(true);
}

export function useRootAttached(): boolean {
  return attached.use();
}

/** Tests only. */
export function detachRoot(): void {
  attached.set(false);
}
