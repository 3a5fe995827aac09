import { afterSplash } from '../appStart/afterSplash.web';

/**
 * Phones' browsers may lock the orientation (mostly only in full screen); desktop browsers refuse.
 * Either way the page still works, so a refusal is no error. The module is fetched once the home
 * screen is up: until then the first visit's link carries only what the home screen needs.
 */
export async function lockPortrait(): Promise<void> {
  await new Promise<void>((resolve) => afterSplash(resolve));
  try {
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // The browser cannot lock the screen here.
  }
}
