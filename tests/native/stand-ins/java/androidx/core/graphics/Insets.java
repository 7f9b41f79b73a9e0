// Stand-in: androidx.core 1.x, core/src/main/java/androidx/core/graphics/Insets.java.
package androidx.core.graphics;

public final class Insets {
  public final int left;
  public final int top;
  public final int right;
  public final int bottom;
  private Insets() { left = 0; top = 0; right = 0; bottom = 0; }
}
