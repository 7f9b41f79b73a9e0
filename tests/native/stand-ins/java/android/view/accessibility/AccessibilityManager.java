// Stand-in: Android API reference, android.view.accessibility.AccessibilityManager.
package android.view.accessibility;

public final class AccessibilityManager {
  private AccessibilityManager() {}
  public boolean isEnabled() { return false; }
  public boolean isTouchExplorationEnabled() { return false; }
}
