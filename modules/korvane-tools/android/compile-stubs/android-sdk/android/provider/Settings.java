package android.provider;

import android.content.Context;

public final class Settings {
  public static final String ACTION_APPLICATION_DETAILS_SETTINGS = "android.settings.APPLICATION_DETAILS_SETTINGS";
  public static final String ACTION_MANAGE_OVERLAY_PERMISSION = "android.settings.action.MANAGE_OVERLAY_PERMISSION";
  public static final String ACTION_USAGE_ACCESS_SETTINGS = "android.settings.USAGE_ACCESS_SETTINGS";

  Settings() { throw new RuntimeException("Stub!"); }

  public static boolean canDrawOverlays(Context context) { throw new RuntimeException("Stub!"); }
}
