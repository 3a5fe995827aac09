/**
 * Phones' browsers may lock the orientation (mostly only in full screen); desktop browsers refuse.
 * Either way the page still works, so a refusal is no error. The module is fetched only when
 * asked for: the first download holds nothing the splash page can do without.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // The browser cannot lock the screen here.
  }
}
