package org.json;

import android.annotation.NonNull;
import android.annotation.Nullable;

public class JSONObject {
  public static final @NonNull Object NULL = null;

  public JSONObject() { throw new RuntimeException("Stub!"); }

  public @NonNull JSONObject put(@NonNull String name, boolean value) throws JSONException { throw new RuntimeException("Stub!"); }

  public @NonNull JSONObject put(@NonNull String name, double value) throws JSONException { throw new RuntimeException("Stub!"); }

  public @NonNull JSONObject put(@NonNull String name, int value) throws JSONException { throw new RuntimeException("Stub!"); }

  public @NonNull JSONObject put(@NonNull String name, long value) throws JSONException { throw new RuntimeException("Stub!"); }

  public @NonNull JSONObject put(@NonNull String name, @Nullable Object value) throws JSONException { throw new RuntimeException("Stub!"); }

  public @NonNull String toString() { throw new RuntimeException("Stub!"); }
}
