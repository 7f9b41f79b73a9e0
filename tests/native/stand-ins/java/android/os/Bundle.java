// Stand-in: Android API reference, android.os.Bundle (BaseBundle's getters).
package android.os;

import android.os.Parcelable;

public final class Bundle implements Parcelable {
  public static final Bundle EMPTY = new Bundle();
  public Bundle() {}
  public String getString(String key) { return null; }
  public void putString(String key, String value) { }
  public boolean getBoolean(String key) { return false; }
  public Object get(String key) { return null; }
}
