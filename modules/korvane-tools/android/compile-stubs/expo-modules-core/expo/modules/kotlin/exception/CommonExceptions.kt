package expo.modules.kotlin.exception

/**
 * A group of the most common exceptions that might be necessary for modules.
 */
class Exceptions {
  /**
   * The app context is no longer available.
   */
  class AppContextLost : CodedException(message = "The app context has been lost")

  /**
   * The react app context is no longer available.
   */
  class ReactContextLost : CodedException(message = "The react context has been lost")
}
