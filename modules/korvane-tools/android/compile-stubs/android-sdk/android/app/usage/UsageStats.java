package android.app.usage;

public final class UsageStats {
  UsageStats() { throw new RuntimeException("Stub!"); }

  public String getPackageName() { throw new RuntimeException("Stub!"); }

  public long getFirstTimeStamp() { throw new RuntimeException("Stub!"); }

  public long getLastTimeStamp() { throw new RuntimeException("Stub!"); }

  public long getLastTimeUsed() { throw new RuntimeException("Stub!"); }

  public long getTotalTimeInForeground() { throw new RuntimeException("Stub!"); }
}
