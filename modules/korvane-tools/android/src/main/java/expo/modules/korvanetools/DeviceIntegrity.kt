package expo.modules.korvanetools

import java.io.File

/**
 * What this module adds to expo-device's root check (which covers test-keys builds on a device,
 * /system/app/Superuser.apk and /system/xbin/su): an su binary in the other places root tools put
 * it, or in a directory of PATH.
 */
internal object DeviceIntegrity {
  private val SU_PATHS = listOf(
    "/system/bin/su",
    "/sbin/su",
    "/system/su",
    "/system/bin/.ext/su",
    "/system/usr/we-need-root/su",
    "/data/local/su",
    "/data/local/bin/su",
    "/data/local/xbin/su",
    "/su/bin/su",
  )

  /** Where to look for su: the known places, then each directory of PATH, once each. */
  fun suCandidates(path: String?): List<String> {
    val onPath = path.orEmpty().split(':').filter { it.isNotEmpty() }.map { "${it.trimEnd('/')}/su" }
    return (SU_PATHS + onPath).distinct()
  }

  fun isRooted(
    path: String? = System.getenv("PATH"),
    exists: (String) -> Boolean = { File(it).exists() },
  ): Boolean = suCandidates(path).any(exists)
}
