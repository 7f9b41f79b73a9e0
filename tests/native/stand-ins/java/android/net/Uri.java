// Stand-in: Android API reference, android.net.Uri.
package android.net;

import android.os.Parcelable;

public abstract class Uri implements Parcelable, Comparable<Uri> {
  public static Uri parse(String uriString) { return null; }
  public static Uri fromFile(java.io.File file) { return null; }
  public static String decode(String s) { return null; }
  public static String encode(String s) { return null; }
  public abstract String getScheme();
  public abstract String getHost();
  public abstract int getPort();
  public abstract String getPath();
  public abstract String getLastPathSegment();
  public abstract String getQuery();
  public abstract String getFragment();
  public abstract String getAuthority();
  public abstract String toString();
  public int compareTo(Uri other) { return 0; }
}
