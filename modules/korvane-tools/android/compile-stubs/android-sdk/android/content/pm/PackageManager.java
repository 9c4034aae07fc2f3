package android.content.pm;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Intent;
import java.util.List;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;

  public PackageManager() { throw new RuntimeException("Stub!"); }

  /** Deprecated in API level 33 for the PackageInfoFlags form. */
  @Deprecated
  public abstract @NonNull List<PackageInfo> getInstalledPackages(int flags);

  /** Added in API level 33. */
  public @NonNull List<PackageInfo> getInstalledPackages(@NonNull PackageInfoFlags flags) { throw new RuntimeException("Stub!"); }

  public abstract @Nullable Intent getLaunchIntentForPackage(@NonNull String packageName);

  public abstract @NonNull CharSequence getApplicationLabel(@NonNull ApplicationInfo info);

  /** Added in API level 33. */
  public static final class PackageInfoFlags {
    PackageInfoFlags() { throw new RuntimeException("Stub!"); }

    public static @NonNull PackageInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
  }
}
