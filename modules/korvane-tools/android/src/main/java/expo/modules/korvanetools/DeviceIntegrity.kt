package expo.modules.korvanetools

import java.io.File

/**
 * A rooted device is one with an su binary or a root manager's package files. Build tags alone
 * ("test-keys") are left out: they also mark emulators and many custom system images.
 */
internal object DeviceIntegrity {
  private val SU_PATHS = listOf(
    "/system/bin/su",
    "/system/xbin/su",
    "/sbin/su",
    "/system/su",
    "/system/bin/.ext/su",
    "/system/usr/we-need-root/su",
    "/data/local/su",
    "/data/local/bin/su",
    "/data/local/xbin/su",
    "/su/bin/su",
    "/system/app/Superuser.apk",
  )

  fun isRooted(): Boolean = SU_PATHS.any { File(it).exists() } || suOnPath()

  private fun suOnPath(): Boolean =
    System.getenv("PATH")?.split(':')?.any { it.isNotEmpty() && File(it, "su").exists() } == true
}
