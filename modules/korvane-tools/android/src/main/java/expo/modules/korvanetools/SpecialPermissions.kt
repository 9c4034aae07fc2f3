package expo.modules.korvanetools

import android.app.AppOpsManager
import android.content.Context
import android.content.Intent
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.os.Process
import android.provider.Settings

/** The three special permissions on the device: held or not, and the intents of their pages. */
internal object SpecialPermissions {
  /** Before Android 11 every app sees every package. */
  fun canQueryAllPackages(context: Context): Boolean =
    Build.VERSION.SDK_INT < Build.VERSION_CODES.R ||
      context.checkSelfPermission(SpecialPermission.QUERY_ALL_PACKAGES.manifestName) ==
      PackageManager.PERMISSION_GRANTED

  fun hasUsageAccess(context: Context): Boolean {
    val appOps = context.getSystemService(Context.APP_OPS_SERVICE) as AppOpsManager
    val mode = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
      appOps.unsafeCheckOpNoThrow(AppOpsManager.OPSTR_GET_USAGE_STATS, Process.myUid(), context.packageName)
    } else {
      @Suppress("DEPRECATION")
      appOps.checkOpNoThrow(AppOpsManager.OPSTR_GET_USAGE_STATS, Process.myUid(), context.packageName)
    }
    val opMode = when (mode) {
      AppOpsManager.MODE_ALLOWED -> AppOpMode.ALLOWED
      AppOpsManager.MODE_DEFAULT -> AppOpMode.DEFAULT
      else -> AppOpMode.REFUSED
    }
    return usageAccessGranted(opMode) {
      context.checkCallingOrSelfPermission(SpecialPermission.USAGE_STATS.manifestName) ==
        PackageManager.PERMISSION_GRANTED
    }
  }

  /** The settings pages of a permission, best first. */
  fun settingsIntents(context: Context, permission: SpecialPermission): List<Intent> =
    permission.settings.map { target ->
      val action = when (target.page) {
        SettingsPage.APPLICATION_DETAILS -> Settings.ACTION_APPLICATION_DETAILS_SETTINGS
        SettingsPage.MANAGE_OVERLAY_PERMISSION -> Settings.ACTION_MANAGE_OVERLAY_PERMISSION
        SettingsPage.USAGE_ACCESS -> Settings.ACTION_USAGE_ACCESS_SETTINGS
      }
      if (target.forThisApp) Intent(action, packageUri(context)) else Intent(action)
    }

  private fun packageUri(context: Context): Uri = Uri.fromParts("package", context.packageName, null)
}
