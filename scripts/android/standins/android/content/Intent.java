// Stand-in for the Android SDK's android.content.Intent: only the members modules/ussd uses.
package android.content;

import android.net.Uri;
import android.os.Parcelable;

public class Intent {
  public static final String ACTION_CALL = "android.intent.action.CALL";
  public static final String ACTION_DIAL = "android.intent.action.DIAL";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  public Intent(String action, Uri uri) {
    throw new UnsupportedOperationException("stand-in");
  }

  public Intent addFlags(int flags) {
    throw new UnsupportedOperationException("stand-in");
  }

  // API 1
  public Intent putExtra(String name, Parcelable value) {
    throw new UnsupportedOperationException("stand-in");
  }
}
