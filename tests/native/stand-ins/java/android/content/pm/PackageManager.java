// Stand-in: Android API reference, android.content.pm.PackageManager.
package android.content.pm;

public abstract class PackageManager {
  public static final int GET_META_DATA = 0x00000080;
  public static final int GET_PERMISSIONS = 0x00001000;
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;
  public static final int MATCH_DEFAULT_ONLY = 0x00010000;
  public static final int MATCH_ALL = 0x00020000;
  public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;
  public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
  public abstract java.util.List<ResolveInfo> queryIntentActivities(android.content.Intent intent, int flags);
  // API 30.
  @androidx.annotation.RequiresApi(30) @androidx.annotation.NonNull public InstallSourceInfo getInstallSourceInfo(@androidx.annotation.NonNull String packageName) throws NameNotFoundException { return null; }
  // Deprecated in API 30.
  @Deprecated @androidx.annotation.Nullable public abstract String getInstallerPackageName(@androidx.annotation.NonNull String packageName);
  public static class NameNotFoundException extends Exception {
    public NameNotFoundException() {}
    public NameNotFoundException(String name) { super(name); }
  }
}
