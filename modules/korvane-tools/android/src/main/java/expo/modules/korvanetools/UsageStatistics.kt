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

  fun toJson(context: Context, packageNames: List<String>, span: UsageSpan): String {
    val manager = context.getSystemService(Context.USAGE_STATS_SERVICE) as UsageStatsManager
    val totals = manager.queryAndAggregateUsageStats(span.from, span.until).mapValues { (_, usage) ->
      UsageTotals(
        totalTimeInForeground = usage.totalTimeInForeground,
        lastTimeUsed = usage.lastTimeUsed,
        firstTimeStamp = usage.firstTimeStamp,
        lastTimeStamp = usage.lastTimeStamp,
      )
    }
    val launches = countLaunches(manager, packageNames.toSet(), span)
    val record = JSONObject()
    for (usage in aggregateUsage(packageNames, totals, launches)) {
      record.put(
        usage.packageName,
        JSONObject()
          .put("packageName", usage.packageName)
          .put("totalTimeInForeground", usage.totals.totalTimeInForeground)
          .put("lastTimeUsed", usage.totals.lastTimeUsed)
          .put("firstTimeStamp", usage.totals.firstTimeStamp)
          .put("lastTimeStamp", usage.totals.lastTimeStamp)
          .put("launchCount", usage.launchCount),
      )
    }
    return record.toString()
  }

  private fun countLaunches(manager: UsageStatsManager, wanted: Set<String>, span: UsageSpan): Map<String, Int> {
    val counter = LaunchCounter(wanted)
    val events = manager.queryEvents(span.from, span.until) ?: return counter.launches()
    val event = UsageEvents.Event()
    while (events.hasNextEvent()) {
      events.getNextEvent(event)
      if (event.eventType == MOVE_TO_FOREGROUND) counter.cameToForeground(event.packageName)
    }
    return counter.launches()
  }
}
