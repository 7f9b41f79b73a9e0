// Stand-in: Android API reference, android.content.pm.InstallSourceInfo (API 30).
package android.content.pm;

@androidx.annotation.RequiresApi(30) public final class InstallSourceInfo implements android.os.Parcelable {
  @androidx.annotation.Nullable public String getInstallingPackageName() { return null; }
  @androidx.annotation.Nullable public String getInitiatingPackageName() { return null; }
}
