// Stand-in: androidx.webkit 1.x, webkit/src/main/java/androidx/webkit/WebMessageCompat.java.
package androidx.webkit;

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  public int getType() { return 0; }
  @androidx.annotation.Nullable public String getData() { return null; }
}
