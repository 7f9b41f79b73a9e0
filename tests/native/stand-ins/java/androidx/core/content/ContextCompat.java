// Stand-in: androidx.core 1.x, core/src/main/java/androidx/core/content/ContextCompat.java.
package androidx.core.content;

public class ContextCompat {
  public static int checkSelfPermission(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String permission) { return 0; }
}
