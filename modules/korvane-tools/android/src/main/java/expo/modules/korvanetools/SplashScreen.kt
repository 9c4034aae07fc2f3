package expo.modules.korvanetools

/**
 * expo-splash-screen owns the splash screen; it is reached by name so that this module builds
 * whether that library comes as a project or as a prebuilt package (proguard-rules.pro keeps it).
 */
internal object SplashScreen {
  fun hide() {
    val manager = Class.forName("expo.modules.splashscreen.SplashScreenManager")
    manager.getMethod("hide").invoke(manager.getField("INSTANCE").get(null))
  }
}
