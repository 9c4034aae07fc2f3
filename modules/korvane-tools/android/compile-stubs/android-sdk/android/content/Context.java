package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.pm.PackageManager;

public abstract class Context {
  public static final String APP_OPS_SERVICE = "appops";
  public static final String USAGE_STATS_SERVICE = "usagestats";

  public Context() { throw new RuntimeException("Stub!"); }

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract void startActivity(Intent intent);

  public abstract @Nullable Object getSystemService(@NonNull String name);

  public abstract int checkSelfPermission(@NonNull String permission);

  public abstract int checkCallingOrSelfPermission(@NonNull String permission);
}
