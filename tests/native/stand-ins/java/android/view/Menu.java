// Stand-in: Android API reference, android.view.Menu.
package android.view;

public interface Menu {
  public static final int NONE = 0;
  MenuItem add(int groupId, int itemId, int order, CharSequence title);
  void clear();
}
