package android.os;

public class Build {
  public static class VERSION {
    // Not a constant, as on a phone: kotlinc then keeps every branch on it, and a test can set it.
    public static int SDK_INT = 0;
  }

  public static class VERSION_CODES {
    public static final int O = 26;
    public static final int O_MR1 = 27;
    public static final int TIRAMISU = 33;
    public static final int UPSIDE_DOWN_CAKE = 34;
  }
}
