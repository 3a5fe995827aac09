// Stand-in for expo-modules-core's kotlin/AppContext.kt: only the members modules/ussd uses.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.kotlin.providers.CurrentActivityProvider

class AppContext : CurrentActivityProvider { // stand-in: made by the React Native host, never here
  val reactContext: Context?
    get() = TODO()

  override val currentActivity: Activity?
    get() = TODO()
}
