// Stand-in: Android API reference, android.view.accessibility.AccessibilityNodeInfo.
package android.view.accessibility;

public class AccessibilityNodeInfo {
  public static final int ACTION_CLICK = 0x00000010;
}
