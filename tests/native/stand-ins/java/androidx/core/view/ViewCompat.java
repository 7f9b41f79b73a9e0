// Stand-in: androidx.core 1.x, core/src/main/java/androidx/core/view/ViewCompat.java.
package androidx.core.view;

public class ViewCompat {
  @androidx.annotation.Nullable public static WindowInsetsCompat getRootWindowInsets(@androidx.annotation.NonNull android.view.View view) { return null; }
}
