package expo.modules.korvanetools

import android.Manifest
import android.app.AppOpsManager
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Process
import android.provider.Settings

/** The three special permissions: held or not, and the system pages where the user grants them. */
internal object SpecialPermissions {
  /** Before Android 11 every app sees every package. */
  fun canQueryAllPackages(context: Context): Boolean =
    Build.VERSION.SDK_INT < Build.VERSION_CODES.R ||
      context.checkSelfPermission(Manifest.permission.QUERY_ALL_PACKAGES) ==
      PackageManager.PERMISSION_GRANTED

  /** Usage access is an app-op the user switches on; "default" falls back to the permission. */
  fun hasUsageAccess(context: Context): Boolean {
    val appOps = context.getSystemService(Context.APP_OPS_SERVICE) as AppOpsManager
    val mode = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      appOps.unsafeCheckOpNoThrow(AppOpsManager.OPSTR_GET_USAGE_STATS, Process.myUid(), context.packageName)
    } else {
      @Suppress("DEPRECATION")
      appOps.checkOpNoThrow(AppOpsManager.OPSTR_GET_USAGE_STATS, Process.myUid(), context.packageName)
    }
    if (mode == AppOpsManager.MODE_DEFAULT) {
      return context.checkCallingOrSelfPermission(Manifest.permission.PACKAGE_USAGE_STATS) ==
        PackageManager.PERMISSION_GRANTED
    }
    return mode == AppOpsManager.MODE_ALLOWED
  }

  /** Package visibility is granted at install; the app's own page is all the user can open. */
  fun appDetailsIntents(context: Context): List<Intent> = listOf(
    Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, packageUri(context)),
  )

  fun overlayIntents(context: Context): List<Intent> = listOf(
    Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION, packageUri(context)),
    Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION),
  )

  fun usageAccessIntents(context: Context): List<Intent> = listOf(
    Intent(Settings.ACTION_USAGE_ACCESS_SETTINGS, packageUri(context)),
    Intent(Settings.ACTION_USAGE_ACCESS_SETTINGS),
  )

  private fun packageUri(context: Context): Uri = Uri.fromParts("package", context.packageName, null)
}
