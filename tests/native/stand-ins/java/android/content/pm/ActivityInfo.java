// Stand-in: Android API reference, android.content.pm.ActivityInfo.
package android.content.pm;

import android.os.Parcelable;

public class ActivityInfo extends ComponentInfo implements android.os.Parcelable {
  public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;
}
