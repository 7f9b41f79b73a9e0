// Stand-in: androidx.webkit 1.x, JavaScriptReplyProxy.java.
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
  public abstract void postMessage(@androidx.annotation.NonNull String message);
}
