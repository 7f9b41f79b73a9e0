// Stand-in: Android API reference, android.content.pm.ApplicationInfo.
package android.content.pm;

import android.os.Parcelable;

public class ApplicationInfo extends PackageItemInfo implements android.os.Parcelable {
}
