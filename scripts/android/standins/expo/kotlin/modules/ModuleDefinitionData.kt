// Stand-in for expo-modules-core's kotlin/modules/ModuleDefinitionData.kt: the type only.
package expo.modules.kotlin.modules

class ModuleDefinitionData // stand-in: its fields are filled by the builder
