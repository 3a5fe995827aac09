// Stand-in for expo-modules-core's kotlin/functions/BaseAsyncFunctionComponent.kt: the queue choice.
package expo.modules.kotlin.functions

sealed interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent { // stand-in: without name and argument types
  fun runOnQueue(queue: Queues) = apply {
    TODO()
  }
}
