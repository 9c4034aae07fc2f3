package android.app.usage;

import java.util.Map;

public final class UsageStatsManager {
  UsageStatsManager() { throw new RuntimeException("Stub!"); }

  public Map<String, UsageStats> queryAndAggregateUsageStats(long beginTime, long endTime) { throw new RuntimeException("Stub!"); }

  public UsageEvents queryEvents(long beginTime, long endTime) { throw new RuntimeException("Stub!"); }
}
