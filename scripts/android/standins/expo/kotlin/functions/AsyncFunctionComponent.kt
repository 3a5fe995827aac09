// Stand-in for expo-modules-core's kotlin/functions/AsyncFunctionComponent.kt: the type only.
package expo.modules.kotlin.functions

abstract class AsyncFunctionComponent : BaseAsyncFunctionComponent() // stand-in: without name and argument types
