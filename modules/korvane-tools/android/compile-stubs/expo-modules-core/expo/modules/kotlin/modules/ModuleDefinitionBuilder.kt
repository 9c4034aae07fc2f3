@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder

class ModuleDefinitionBuilder(
  module: Module? = null
) : InternalModuleDefinitionBuilder(module) // stub: the Compose view layer between them is left out

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null,
) : ObjectDefinitionBuilder(
) {
  @PublishedApi
  internal var name: String? = null

  fun buildModule(): ModuleDefinitionData {
    TODO("stub")
  }

  fun Name(name: String) {
    this.name = name
  }
}
