// Stand-in for the Android SDK's android.os.Build: only the version fields modules/ussd reads.
package android.os;

public class Build {
  public static class VERSION {
    // API 4. Not a constant: the real one is read from the system when the app runs.
    public static final int SDK_INT;

    static {
      SDK_INT = 0;
    }
  }

  public static class VERSION_CODES {
    // API 26
    public static final int O = 26;
    // API 30
    public static final int R = 30;
  }
}
