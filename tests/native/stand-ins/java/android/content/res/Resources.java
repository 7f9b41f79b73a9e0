// Stand-in: Android API reference, android.content.res.Resources.
package android.content.res;

public class Resources {
  public android.util.DisplayMetrics getDisplayMetrics() { return null; }
}
