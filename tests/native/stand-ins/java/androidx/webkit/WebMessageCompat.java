// Stand-in: androidx.webkit 1.x, webkit/src/main/java/androidx/webkit/WebMessageCompat.java.
package androidx.webkit;

public class WebMessageCompat {
  @androidx.annotation.Nullable public String getData() { return null; }
}
