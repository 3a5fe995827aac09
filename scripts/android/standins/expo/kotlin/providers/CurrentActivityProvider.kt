// Stand-in for expo-modules-core's kotlin/providers/CurrentActivityProvider.kt.
package expo.modules.kotlin.providers

import android.app.Activity

interface CurrentActivityProvider {
  val currentActivity: Activity?
}
