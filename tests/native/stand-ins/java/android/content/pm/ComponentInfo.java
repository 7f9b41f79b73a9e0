// Stand-in: Android API reference, android.content.pm.ComponentInfo.
package android.content.pm;

public class ComponentInfo extends PackageItemInfo {
  public ApplicationInfo applicationInfo;
}
