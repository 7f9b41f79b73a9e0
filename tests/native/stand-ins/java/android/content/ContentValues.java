// Stand-in: Android API reference, android.content.ContentValues.
package android.content;

import android.os.Parcelable;

public final class ContentValues implements Parcelable {
  public ContentValues() {}
  public void put(String key, String value) { }
  public void put(String key, Integer value) { }
  public void clear() { }
}
