// Stand-in for the Android SDK's android.content.ActivityNotFoundException.
package android.content;

public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() {}
}
