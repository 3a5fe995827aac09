// Stand-in for the Android SDK's android.net.Uri: only the members modules/ussd uses.
package android.net;

public abstract class Uri {
  public static Uri parse(String uriString) {
    throw new UnsupportedOperationException("stand-in");
  }

  public static String encode(String s) {
    throw new UnsupportedOperationException("stand-in");
  }
}
