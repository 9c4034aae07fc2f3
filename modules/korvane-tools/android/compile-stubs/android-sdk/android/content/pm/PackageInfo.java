package android.content.pm;

import android.annotation.Nullable;

public class PackageInfo {
  public String packageName;
  public String versionName;
  /** Deprecated in API level 28 for getLongVersionCode(). */
  @Deprecated
  public int versionCode;
  /** Null for a package that is not installed for the user (marked so since API level 33). */
  public @Nullable ApplicationInfo applicationInfo;
  public long firstInstallTime;
  public long lastUpdateTime;

  public PackageInfo() { throw new RuntimeException("Stub!"); }

  /** Added in API level 28. */
  public long getLongVersionCode() { throw new RuntimeException("Stub!"); }
}
