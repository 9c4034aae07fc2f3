package expo.modules.korvanetools

import kotlin.test.Test
import kotlin.test.assertEquals
import kotlin.test.assertFalse
import kotlin.test.assertTrue

class DeviceIntegrityTest {
  @Test
  fun looksInTheKnownPlacesAndEachDirectoryOfPathOnce() {
    val candidates = DeviceIntegrity.suCandidates("/product/bin:/system/bin/::/apex/tools/")
    assertEquals(listOf("/product/bin/su", "/apex/tools/su"), candidates.filter { it.startsWith("/product") || it.startsWith("/apex") })
    assertEquals(candidates.distinct(), candidates)
    assertTrue("/data/local/xbin/su" in candidates)
    // expo-device looks there itself
    assertFalse("/system/app/Superuser.apk" in candidates)
    assertEquals(DeviceIntegrity.suCandidates(""), DeviceIntegrity.suCandidates(null))
  }

  @Test
  fun isRootedWhenAnyCandidateExists() {
    assertFalse(DeviceIntegrity.isRooted(path = "/usr/bin") { false })
    assertTrue(DeviceIntegrity.isRooted(path = "/usr/bin") { it == "/usr/bin/su" })
    assertTrue(DeviceIntegrity.isRooted(path = null) { it == "/su/bin/su" })
  }
}
