package expo.modules.korvanetools

/**
 * A span of milliseconds since the epoch. JavaScript sends numbers as doubles, which hold such
 * times exactly; a NaN or an infinity would turn into 0 or Long.MAX_VALUE and ask for the wrong
 * span without a word, so it is refused.
 */
internal data class UsageSpan(val from: Long, val until: Long) {
  companion object {
    fun of(from: Double, until: Double): UsageSpan {
      require(from.isFinite() && until.isFinite()) { "A usage span needs finite times, not $from and $until" }
      return UsageSpan(from.toLong(), until.toLong())
    }
  }
}
