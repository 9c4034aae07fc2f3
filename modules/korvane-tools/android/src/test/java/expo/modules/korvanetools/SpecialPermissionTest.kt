package expo.modules.korvanetools

import kotlin.test.Test
import kotlin.test.assertEquals

class SpecialPermissionTest {
  @Test
  fun mapsEachPermissionToItsManifestNameAndPagesBestFirst() {
    val expected = mapOf(
      SpecialPermission.QUERY_ALL_PACKAGES to
        ("android.permission.QUERY_ALL_PACKAGES" to listOf(SettingsPage.APPLICATION_DETAILS to true)),
      SpecialPermission.DRAW_OVERLAYS to
        ("android.permission.SYSTEM_ALERT_WINDOW" to
          listOf(SettingsPage.MANAGE_OVERLAY_PERMISSION to true, SettingsPage.MANAGE_OVERLAY_PERMISSION to false)),
      SpecialPermission.USAGE_STATS to
        ("android.permission.PACKAGE_USAGE_STATS" to
          listOf(SettingsPage.USAGE_ACCESS to true, SettingsPage.USAGE_ACCESS to false)),
    )
    assertEquals(SpecialPermission.entries.toSet(), expected.keys)
    for ((permission, names) in expected) {
      assertEquals(names.first, permission.manifestName)
      assertEquals(names.second, permission.settings.map { it.page to it.forThisApp }, permission.name)
    }
  }

  @Test
  fun usageAccessFollowsTheAppOpAndOnlyItsDefaultAsksThePermission() {
    val cases = listOf(
      Triple(AppOpMode.ALLOWED, false, true),
      Triple(AppOpMode.REFUSED, true, false),
      Triple(AppOpMode.DEFAULT, true, true),
      Triple(AppOpMode.DEFAULT, false, false),
    )
    for ((mode, permission, granted) in cases) {
      var asked = false
      val answer = usageAccessGranted(mode) {
        asked = true
        permission
      }
      assertEquals(granted, answer, "$mode with the permission $permission")
      assertEquals(mode == AppOpMode.DEFAULT, asked, "$mode asks the permission")
    }
  }
}
