// Stand-in: Android API reference, android.content.ComponentName.
package android.content;

import android.os.Parcelable;

public final class ComponentName implements Parcelable, Cloneable, Comparable<ComponentName> {
  public ComponentName(String pkg, String cls) {}
  public String getPackageName() { return null; }
  public String getClassName() { return null; }
  public int compareTo(ComponentName that) { return 0; }
}
