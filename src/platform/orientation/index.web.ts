type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/**
 * Keeps the app upright; browsers may refuse, which start-up tolerates. The browser's own lock
 * is asked directly: the orientation package would add its whole module to the first load.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
  if (typeof orientation?.lock !== 'function') throw new Error('This browser cannot lock the screen orientation');
  await orientation.lock('portrait-primary');
}
