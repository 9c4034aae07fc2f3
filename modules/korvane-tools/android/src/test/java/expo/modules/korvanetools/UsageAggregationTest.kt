package expo.modules.korvanetools

import kotlin.test.Test
import kotlin.test.assertEquals
import kotlin.test.assertFailsWith

class UsageAggregationTest {
  private fun launches(wanted: Set<String>, foreground: List<String?>): Map<String, Int> {
    val counter = LaunchCounter(wanted)
    foreground.forEach(counter::cameToForeground)
    return counter.launches()
  }

  @Test
  fun countsAPackageEachTimeItComesUpAfterAnother() {
    val cases = listOf(
      // moving between a game's own screens is one launch
      listOf("game", "game", "game") to mapOf("game" to 1),
      listOf("game", "launcher", "game", "other", "game") to mapOf("game" to 3),
      // packages not asked for are not counted, but they do end a game's stay
      listOf("other", "game", "other", "other", "game") to mapOf("game" to 2),
      // an event without a package ends the stay as well
      listOf("game", null, "game") to mapOf("game" to 2),
      emptyList<String?>() to emptyMap(),
    )
    for ((foreground, expected) in cases) {
      assertEquals(expected, launches(setOf("game"), foreground), "foreground $foreground")
    }
  }

  @Test
  fun aggregatesTotalsAndLaunchesInTheOrderAskedOnceEach() {
    val totals = mapOf(
      "a" to UsageTotals(totalTimeInForeground = 60_000, lastTimeUsed = 5, firstTimeStamp = 1, lastTimeStamp = 9),
      "b" to UsageTotals(totalTimeInForeground = 0, lastTimeUsed = 0, firstTimeStamp = 1, lastTimeStamp = 9),
      "unasked" to UsageTotals(1, 1, 1, 1),
    )
    val usage = aggregateUsage(listOf("b", "none", "a", "b"), totals, mapOf("a" to 2, "unasked" to 4))
    assertEquals(
      listOf(PackageUsage("b", totals.getValue("b"), 0), PackageUsage("a", totals.getValue("a"), 2)),
      usage,
    )
  }

  @Test
  fun takesTheSpanAsJavaScriptSendsIt() {
    assertEquals(UsageSpan(1_700_000_000_000, 1_700_086_400_000), UsageSpan.of(1.7e12, 1.7000864e12))
    assertEquals(UsageSpan(0, 1), UsageSpan.of(0.0, 1.9))
    for (bad in listOf(Double.NaN, Double.POSITIVE_INFINITY, Double.NEGATIVE_INFINITY)) {
      assertFailsWith<IllegalArgumentException>("from $bad") { UsageSpan.of(bad, 1.0) }
      assertFailsWith<IllegalArgumentException>("until $bad") { UsageSpan.of(0.0, bad) }
    }
  }
}
