package expo.modules.korvanetools

/** The system's totals of one package in a span. */
internal data class UsageTotals(
  val totalTimeInForeground: Long,
  val lastTimeUsed: Long,
  val firstTimeStamp: Long,
  val lastTimeStamp: Long,
)

/** What the app receives for a package: the totals and how often it was launched. */
internal data class PackageUsage(val packageName: String, val totals: UsageTotals, val launchCount: Int)

/**
 * Counts launches from the packages that came to the foreground, in order: a package counts once
 * each time it comes up after another one, so moving between its own screens is no launch.
 */
internal class LaunchCounter(private val wanted: Set<String>) {
  private val counts = HashMap<String, Int>()
  private var foreground: String? = null

  fun cameToForeground(packageName: String?) {
    if (packageName != null && packageName != foreground && packageName in wanted) {
      counts[packageName] = (counts[packageName] ?: 0) + 1
    }
    foreground = packageName
  }

  fun launches(): Map<String, Int> = counts
}

/**
 * The usage of each asked-for package, in the order asked and once each. Packages without totals
 * in the span are left out: the system has no record of them being used.
 */
internal fun aggregateUsage(
  packageNames: List<String>,
  totals: Map<String, UsageTotals>,
  launches: Map<String, Int>,
): List<PackageUsage> =
  packageNames.distinct().mapNotNull { name ->
    totals[name]?.let { PackageUsage(name, it, launches[name] ?: 0) }
  }
