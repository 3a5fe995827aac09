// Stand-in for expo-modules-core's kotlin/objects/ObjectDefinitionBuilder.kt: the one-argument AsyncFunction.
package expo.modules.kotlin.objects

import expo.modules.kotlin.functions.AsyncFunctionComponent

open class ObjectDefinitionBuilder { // stand-in: without the type converters
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R
  ): AsyncFunctionComponent {
    TODO()
  }
}
