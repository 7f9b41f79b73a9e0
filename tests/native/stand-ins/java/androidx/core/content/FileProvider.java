// Stand-in: androidx.core 1.x, FileProvider.java.
package androidx.core.content;

import android.net.Uri;

public class FileProvider extends android.content.ContentProvider {
  public FileProvider() {}
  public static android.net.Uri getUriForFile(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String authority, @androidx.annotation.NonNull java.io.File file) { return null; }
}
