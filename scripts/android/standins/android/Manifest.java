// Stand-in for the Android SDK's android.Manifest (API 1): only the permission modules/ussd checks.
package android;

public final class Manifest {
  public static final class permission {
    // API 1
    public static final String READ_PHONE_STATE = "android.permission.READ_PHONE_STATE";
  }
}
