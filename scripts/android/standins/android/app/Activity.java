// Stand-in for the Android SDK's android.app.Activity, a Context (through ContextThemeWrapper).
package android.app;

import android.content.Context;

public abstract class Activity extends Context {}
