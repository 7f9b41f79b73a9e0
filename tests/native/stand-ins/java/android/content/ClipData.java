// Stand-in: Android API reference, android.content.ClipData.
package android.content;

import android.os.Parcelable;
import android.net.Uri;

public class ClipData implements Parcelable {
  public int getItemCount() { return 0; }
  public ClipData.Item getItemAt(int index) { return null; }
  public static class Item { public Uri getUri() { return null; } }
}
