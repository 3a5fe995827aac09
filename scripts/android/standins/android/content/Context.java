// Stand-in for the Android SDK's android.content.Context: only the members modules/ussd uses.
package android.content;

public abstract class Context {
  public abstract Context getApplicationContext();

  public abstract void startActivity(Intent intent);
}
