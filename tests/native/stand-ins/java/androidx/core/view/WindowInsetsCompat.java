// Stand-in: androidx.core 1.x, core/src/main/java/androidx/core/view/WindowInsetsCompat.java.
package androidx.core.view;

public class WindowInsetsCompat {
  @androidx.annotation.NonNull public androidx.core.graphics.Insets getInsets(int typeMask) { return null; }
  public static final class Type {
    public static int ime() { return 8; }
    public static int systemBars() { return 7; }
    public static int navigationBars() { return 2; }
    public static int statusBars() { return 1; }
  }
}
