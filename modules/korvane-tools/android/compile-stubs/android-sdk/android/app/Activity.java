package android.app;

import android.content.Context;
import android.content.Intent;

/** ContextWrapper and ContextThemeWrapper, between Context and Activity, are left out. */
public abstract class Activity extends Context {
  public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
}
