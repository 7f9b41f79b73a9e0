// Stand-in: Android API reference, android.media.MediaScannerConnection.
package android.media;

import android.net.Uri;

public class MediaScannerConnection {
  public static void scanFile(android.content.Context context, String[] paths, String[] mimeTypes, OnScanCompletedListener callback) { }
  public interface OnScanCompletedListener {
    void onScanCompleted(String path, android.net.Uri uri);
  }
}
