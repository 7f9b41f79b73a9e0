// Stand-in: Android API reference, android.webkit.CookieSyncManager (deprecated).
package android.webkit;

public final class CookieSyncManager {
  public static CookieSyncManager createInstance(android.content.Context context) { return null; }
  public static CookieSyncManager getInstance() { return null; }
  public void sync() { }
}
