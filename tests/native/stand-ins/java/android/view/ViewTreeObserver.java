// Stand-in: Android API reference, android.view.ViewTreeObserver.
package android.view;

public final class ViewTreeObserver {
  public boolean isAlive() { return false; }
  public void addOnGlobalLayoutListener(OnGlobalLayoutListener listener) { }
  public void removeOnGlobalLayoutListener(OnGlobalLayoutListener victim) { }
  public interface OnGlobalLayoutListener { void onGlobalLayout(); }
}
