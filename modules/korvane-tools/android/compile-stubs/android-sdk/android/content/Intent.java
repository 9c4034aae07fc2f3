package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.net.Uri;

public class Intent {
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  public Intent(String action) { throw new RuntimeException("Stub!"); }

  public Intent(String action, Uri uri) { throw new RuntimeException("Stub!"); }

  public @Nullable String getAction() { throw new RuntimeException("Stub!"); }

  public @NonNull Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
}
