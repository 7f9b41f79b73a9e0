// Stand-in: Android API reference, android.content.pm.PackageItemInfo.
package android.content.pm;

import android.os.Bundle;

public class PackageItemInfo {
  public String name;
  public String packageName;
  public android.os.Bundle metaData;
}
