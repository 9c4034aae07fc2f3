package expo.modules.korvanetools

import android.content.Context
import android.content.pm.ApplicationInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.os.Build
import org.json.JSONArray
import org.json.JSONObject

/** The apps the user installed (system apps only when updated), as a JSON list. */
internal object InstalledPackages {
  fun toJson(context: Context): String {
    val packageManager = context.packageManager
    val list = JSONArray()
    for (info in installedPackages(packageManager)) {
      val app = info.applicationInfo ?: continue
      val system = (app.flags and ApplicationInfo.FLAG_SYSTEM) != 0
      val updated = (app.flags and ApplicationInfo.FLAG_UPDATED_SYSTEM_APP) != 0
      if (system && !updated) continue
      list.put(
        JSONObject()
          .put("packageName", info.packageName)
          .put("appName", packageManager.getApplicationLabel(app).toString())
          .put("versionName", info.versionName ?: JSONObject.NULL)
          .put("versionCode", versionCode(info))
          .put("firstInstallTime", info.firstInstallTime)
          .put("lastUpdateTime", info.lastUpdateTime),
      )
    }
    return list.toString()
  }

  private fun installedPackages(packageManager: PackageManager): List<PackageInfo> =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.getInstalledPackages(PackageManager.PackageInfoFlags.of(0))
    } else {
      @Suppress("DEPRECATION")
      packageManager.getInstalledPackages(0)
    }

  private fun versionCode(info: PackageInfo): Long =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      info.longVersionCode
    } else {
      @Suppress("DEPRECATION")
      info.versionCode.toLong()
    }
}
