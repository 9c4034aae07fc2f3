package expo.modules.kotlin.modules

class ModuleDefinitionData(
  val name: String,
)
