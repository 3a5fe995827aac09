// Stand-in for expo-modules-core's kotlin/modules/ModuleDefinitionBuilder.kt: only what modules/ussd uses.
package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder

class ModuleDefinitionBuilder : ObjectDefinitionBuilder() { // stand-in: really through two more builders
  fun Name(name: String) {
    TODO()
  }
}
