// Stand-in for the Android SDK's android.content.pm.PackageManager (API 1): only what modules/ussd uses.
package android.content.pm;

public abstract class PackageManager {
  // API 1
  public static final int PERMISSION_GRANTED = 0;
}
