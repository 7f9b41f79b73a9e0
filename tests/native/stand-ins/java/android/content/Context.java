// Stand-in: Android API reference, android.content.Context.
package android.content;

public abstract class Context {
  public static final String ACCESSIBILITY_SERVICE = "accessibility";
  public static final String DOWNLOAD_SERVICE = "download";
  public abstract android.content.pm.PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract Context getApplicationContext();
  public abstract android.content.res.Resources getResources();
  public abstract android.content.ContentResolver getContentResolver();
  public abstract Object getSystemService(String name);
  public abstract java.io.File getCacheDir();
  public abstract java.io.File getFilesDir();
  public abstract java.io.File getExternalFilesDir(String type);
  public abstract android.content.pm.ApplicationInfo getApplicationInfo();
  public abstract void startActivity(Intent intent);
  public abstract int checkSelfPermission(String permission);
  public static final int MODE_PRIVATE = 0x0000;
  public abstract SharedPreferences getSharedPreferences(String name, int mode);
  public final String getString(int resId) { return null; }
  public static final String NOTIFICATION_SERVICE = "notification";
  @androidx.annotation.RequiresApi(33) public static final int RECEIVER_NOT_EXPORTED = 0x4;
  public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter);
  @androidx.annotation.RequiresApi(26) public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags);
}
