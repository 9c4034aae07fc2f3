package expo.modules.kotlin.types

class AnyType(
) // stub: its type descriptor and converters are left out
