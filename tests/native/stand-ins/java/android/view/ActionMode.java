// Stand-in: Android API reference, android.view.ActionMode.
package android.view;

public abstract class ActionMode {
  public abstract void finish();
  public abstract Menu getMenu();
  public void invalidateContentRect() { }
  public interface Callback {
    boolean onCreateActionMode(ActionMode mode, Menu menu);
    boolean onPrepareActionMode(ActionMode mode, Menu menu);
    boolean onActionItemClicked(ActionMode mode, MenuItem item);
    void onDestroyActionMode(ActionMode mode);
  }
  public static abstract class Callback2 implements ActionMode.Callback {
    public void onGetContentRect(ActionMode mode, View view, android.graphics.Rect outRect) {}
  }
}
