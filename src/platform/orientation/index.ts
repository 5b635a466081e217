import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app upright; browsers may refuse, which start-up tolerates. */
export async function lockPortrait(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
