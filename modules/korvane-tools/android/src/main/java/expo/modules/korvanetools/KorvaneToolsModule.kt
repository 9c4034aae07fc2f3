package expo.modules.korvanetools

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.provider.Settings
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's own Android module: installed apps and their usage, launching a partner game, the
 * three special permissions, the splash screen and what it adds to expo-device's root check.
 * Lists and usage travel as JSON text, which the app parses and passes to the backend as it is.
 */
class KorvaneToolsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("KorvaneToolsModule")

    AsyncFunction("getInstalledApks") {
      InstalledPackages.toJson(context)
    }

    // JavaScript numbers arrive as doubles; milliseconds since the epoch fit them exactly.
    AsyncFunction("getUsageStats") { packageNames: List<String>, from: Double, until: Double ->
      UsageStatistics.toJson(context, packageNames, UsageSpan.of(from, until))
    }

    AsyncFunction("launchAppWithPackageName") { packageName: String ->
      val intent = context.packageManager.getLaunchIntentForPackage(packageName)
        ?: throw NoLaunchActivityException(packageName)
      startActivity(intent)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("checkPermissionQueryAllPackages") {
      SpecialPermissions.canQueryAllPackages(context)
    }

    AsyncFunction("checkPermissionDrawOverlays") {
      Settings.canDrawOverlays(context)
    }

    AsyncFunction("checkPermissionAccessUsageStats") {
      SpecialPermissions.hasUsageAccess(context)
    }

    // The requests open the system page; the app checks again when the user comes back.
    AsyncFunction("requestPermissionQueryAllPackages") {
      openFirst(SpecialPermissions.settingsIntents(context, SpecialPermission.QUERY_ALL_PACKAGES))
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("requestPermissionDrawOverlays") {
      openFirst(SpecialPermissions.settingsIntents(context, SpecialPermission.DRAW_OVERLAYS))
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("requestPermissionAccessUsageStats") {
      openFirst(SpecialPermissions.settingsIntents(context, SpecialPermission.USAGE_STATS))
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("hideSplashScreen") { hide: Boolean ->
      if (hide) SplashScreen.hide()
      Unit
    }.runOnQueue(Queues.MAIN)

    // Only the checks expo-device's isRootedExperimentalAsync lacks; the app asks both.
    AsyncFunction("isDeviceRooted") {
      DeviceIntegrity.isRooted()
    }
  }

  private fun startActivity(intent: Intent): Boolean {
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
    return true
  }

  /** Some vendors leave out a settings page, or its per-app form: the next intent is the fallback. */
  private fun openFirst(intents: List<Intent>): Boolean {
    for (intent in intents) {
      try {
        return startActivity(intent)
      } catch (missing: ActivityNotFoundException) {
        continue
      }
    }
    throw NoSettingsPageException(intents.firstOrNull()?.action)
  }
}

internal class NoLaunchActivityException(packageName: String) :
  CodedException("ERR_NO_LAUNCH_ACTIVITY", "$packageName has no launch activity", null)

internal class NoSettingsPageException(action: String?) :
  CodedException("ERR_NO_SETTINGS_PAGE", "No settings page answers $action", null)
