// Stand-in: Android API reference, android.view.Window.
package android.view;

public abstract class Window {
  public abstract View getDecorView();
  public void addFlags(int flags) { }
  public void clearFlags(int flags) { }
  public void setFlags(int flags, int mask) { }
}
