// Stand-in: Android API reference, android.content.pm.ResolveInfo.
package android.content.pm;

import android.os.Parcelable;

public class ResolveInfo implements android.os.Parcelable {
  public ActivityInfo activityInfo;
}
