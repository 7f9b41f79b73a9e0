// Stand-in: Android API reference, android.content.pm.PackageInfo.
package android.content.pm;

import android.os.Parcelable;

public class PackageInfo implements android.os.Parcelable {
  public String packageName;
  public String[] requestedPermissions;
}
