package expo.modules.korvanetools

/** The system settings pages where a special permission is granted. */
internal enum class SettingsPage {
  APPLICATION_DETAILS,
  MANAGE_OVERLAY_PERMISSION,
  USAGE_ACCESS,
}

/** A settings page to open, for this app when `forThisApp`, else the page's general list. */
internal data class SettingsTarget(val page: SettingsPage, val forThisApp: Boolean)

/**
 * The three special permissions, their manifest names, and the pages that grant them, best first:
 * some vendors leave out a page's per-app form, so the general list is the fallback.
 */
internal enum class SpecialPermission(val manifestName: String, val settings: List<SettingsTarget>) {
  // Package visibility is granted at install; the app's own page is all the user can open.
  QUERY_ALL_PACKAGES(
    "android.permission.QUERY_ALL_PACKAGES",
    listOf(SettingsTarget(SettingsPage.APPLICATION_DETAILS, forThisApp = true)),
  ),
  DRAW_OVERLAYS(
    "android.permission.SYSTEM_ALERT_WINDOW",
    listOf(
      SettingsTarget(SettingsPage.MANAGE_OVERLAY_PERMISSION, forThisApp = true),
      SettingsTarget(SettingsPage.MANAGE_OVERLAY_PERMISSION, forThisApp = false),
    ),
  ),
  USAGE_STATS(
    "android.permission.PACKAGE_USAGE_STATS",
    listOf(
      SettingsTarget(SettingsPage.USAGE_ACCESS, forThisApp = true),
      SettingsTarget(SettingsPage.USAGE_ACCESS, forThisApp = false),
    ),
  ),
}

/** An app-op's mode as far as the app cares. */
internal enum class AppOpMode { ALLOWED, DEFAULT, REFUSED }

/** Usage access is an app-op the user switches on; its default mode leaves it to the permission. */
internal fun usageAccessGranted(mode: AppOpMode, permissionGranted: () -> Boolean): Boolean =
  when (mode) {
    AppOpMode.ALLOWED -> true
    AppOpMode.DEFAULT -> permissionGranted()
    AppOpMode.REFUSED -> false
  }
