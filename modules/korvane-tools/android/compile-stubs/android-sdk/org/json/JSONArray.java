package org.json;

import android.annotation.NonNull;
import android.annotation.Nullable;

public class JSONArray {
  public JSONArray() { throw new RuntimeException("Stub!"); }

  public @NonNull JSONArray put(@Nullable Object value) { throw new RuntimeException("Stub!"); }

  public @NonNull String toString() { throw new RuntimeException("Stub!"); }
}
