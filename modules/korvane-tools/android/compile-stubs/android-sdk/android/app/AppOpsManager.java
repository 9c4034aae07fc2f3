package android.app;

import android.annotation.NonNull;

public class AppOpsManager {
  public static final int MODE_ALLOWED = 0;
  public static final int MODE_IGNORED = 1;
  public static final int MODE_ERRORED = 2;
  public static final int MODE_DEFAULT = 3;
  public static final String OPSTR_GET_USAGE_STATS = "android:get_usage_stats";

  AppOpsManager() { throw new RuntimeException("Stub!"); }

  /** Deprecated in API level 29 for unsafeCheckOpNoThrow. */
  @Deprecated
  public int checkOpNoThrow(@NonNull String op, int uid, @NonNull String packageName) { throw new RuntimeException("Stub!"); }

  /** Added in API level 29. */
  public int unsafeCheckOpNoThrow(@NonNull String op, int uid, @NonNull String packageName) { throw new RuntimeException("Stub!"); }
}
