// Stand-in: Android API reference, android.util.DisplayMetrics.
package android.util;

public class DisplayMetrics {
  public float density;
}
