// Stand-in: Android API reference, android.view.MenuItem.
package android.view;

public interface MenuItem {
  int getItemId();
  CharSequence getTitle();
}
