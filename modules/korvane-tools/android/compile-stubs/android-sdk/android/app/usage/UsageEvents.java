package android.app.usage;

public final class UsageEvents {
  UsageEvents() { throw new RuntimeException("Stub!"); }

  public boolean hasNextEvent() { throw new RuntimeException("Stub!"); }

  public boolean getNextEvent(Event eventOut) { throw new RuntimeException("Stub!"); }

  public static final class Event {
    /** Deprecated in API level 29 for ACTIVITY_RESUMED, which has the same value. */
    @Deprecated
    public static final int MOVE_TO_FOREGROUND = 1;
    public static final int ACTIVITY_RESUMED = 1;

    public Event() { throw new RuntimeException("Stub!"); }

    public String getPackageName() { throw new RuntimeException("Stub!"); }

    public int getEventType() { throw new RuntimeException("Stub!"); }
  }
}
