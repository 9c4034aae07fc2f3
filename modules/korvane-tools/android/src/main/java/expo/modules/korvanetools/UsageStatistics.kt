package expo.modules.korvanetools

import android.app.usage.UsageEvents
import android.app.usage.UsageStatsManager
import android.content.Context
import org.json.JSONObject

/**
 * Usage of the given packages in a span, as a JSON record keyed by package name. Packages without
 * usage in the span are left out; without usage access the record is empty. The system keeps its
 * totals in daily buckets, so the span's edges are as fine as those buckets.
 */
internal object UsageStatistics {
  // ACTIVITY_RESUMED since Android 10, with the same value.
  @Suppress("DEPRECATION")
  private const val MOVE_TO_FOREGROUND = UsageEvents.Event.MOVE_TO_FOREGROUND

  fun toJson(context: Context, packageNames: List<String>, from: Long, until: Long): String {
    val manager = context.getSystemService(Context.USAGE_STATS_SERVICE) as UsageStatsManager
    val wanted = packageNames.toSet()
    val totals = manager.queryAndAggregateUsageStats(from, until)
    val launches = countLaunches(manager, wanted, from, until)
    val record = JSONObject()
    for (name in wanted) {
      val usage = totals[name] ?: continue
      record.put(
        name,
        JSONObject()
          .put("packageName", name)
          .put("totalTimeInForeground", usage.totalTimeInForeground)
          .put("lastTimeUsed", usage.lastTimeUsed)
          .put("firstTimeStamp", usage.firstTimeStamp)
          .put("lastTimeStamp", usage.lastTimeStamp)
          .put("launchCount", launches[name] ?: 0),
      )
    }
    return record.toString()
  }

  /** How often each package came to the foreground from another app within the span. */
  private fun countLaunches(
    manager: UsageStatsManager,
    wanted: Set<String>,
    from: Long,
    until: Long,
  ): Map<String, Int> {
    val counts = HashMap<String, Int>()
    val events = manager.queryEvents(from, until) ?: return counts
    val event = UsageEvents.Event()
    var foreground: String? = null
    while (events.hasNextEvent()) {
      events.getNextEvent(event)
      if (event.eventType != MOVE_TO_FOREGROUND) continue
      val name = event.packageName
      if (name != foreground && name in wanted) counts[name] = (counts[name] ?: 0) + 1
      foreground = name
    }
    return counts
  }
}
