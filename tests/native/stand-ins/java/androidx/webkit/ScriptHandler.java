// Stand-in: androidx.webkit 1.x, ScriptHandler.java.
package androidx.webkit;

public interface ScriptHandler {
  void remove();
}
