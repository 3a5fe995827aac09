// Stand-in for the Android SDK's android.content.Context: only the members modules/ussd uses.
package android.content;

public abstract class Context {
  // API 1
  public abstract Context getApplicationContext();

  // API 1
  public abstract void startActivity(Intent intent);

  // API 23
  public abstract int checkSelfPermission(String permission);

  // API 23
  public final <T> T getSystemService(Class<T> serviceClass) {
    throw new UnsupportedOperationException("stand-in");
  }
}
