package android.os;

public class Build {
  public Build() { throw new RuntimeException("Stub!"); }

  public static class VERSION {
    /** Read from the device at run time: no compile-time constant. */
    public static final int SDK_INT;

    static {
      SDK_INT = 0;
    }

    public VERSION() { throw new RuntimeException("Stub!"); }
  }

  public static class VERSION_CODES {
    public static final int P = 28;
    public static final int Q = 29;
    public static final int R = 30;
    public static final int TIRAMISU = 33;

    public VERSION_CODES() { throw new RuntimeException("Stub!"); }
  }
}
