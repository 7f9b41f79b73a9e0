// Stand-in: androidx.webkit 1.14, webkit/src/main/java/androidx/webkit/WebMessageCompat.java.
package androidx.webkit;

public class WebMessageCompat {
  public static final int TYPE_STRING = 0;
  public static final int TYPE_ARRAY_BUFFER = 1;
  public WebMessageCompat(@androidx.annotation.Nullable String data) {}
  public WebMessageCompat(@androidx.annotation.NonNull byte[] arrayBuffer) {}
  public int getType() { return TYPE_STRING; }
  // The real ones throw IllegalStateException for a message of the other type: compile:native
  // fails on a getData() or getArrayBuffer() that no getType() comes before (scripts/androidApiCheck.mjs).
  @androidx.annotation.Nullable public String getData() { return null; }
  @androidx.annotation.NonNull public byte[] getArrayBuffer() { return new byte[0]; }
}
