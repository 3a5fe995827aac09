import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Phones' browsers may lock the orientation (mostly only in full screen); desktop browsers refuse.
 * Either way the page still works, so a refusal is no error.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // The browser cannot lock the screen here.
  }
}
