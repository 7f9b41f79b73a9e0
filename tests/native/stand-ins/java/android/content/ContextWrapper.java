// Stand-in: Android API reference, android.content.ContextWrapper.
package android.content;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}
  public Context getBaseContext() { return null; }
  public android.content.pm.PackageManager getPackageManager() { return null; }
  public String getPackageName() { return null; }
  public Context getApplicationContext() { return null; }
  public android.content.res.Resources getResources() { return null; }
  public android.content.ContentResolver getContentResolver() { return null; }
  public Object getSystemService(String name) { return null; }
  public java.io.File getCacheDir() { return null; }
  public java.io.File getFilesDir() { return null; }
  public java.io.File getExternalFilesDir(String type) { return null; }
  public android.content.pm.ApplicationInfo getApplicationInfo() { return null; }
  public void startActivity(Intent intent) { }
  public int checkSelfPermission(String permission) { return 0; }
  public SharedPreferences getSharedPreferences(String name, int mode) { return null; }
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter) { return null; }
  @androidx.annotation.RequiresApi(26) public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, int flags) { return null; }
}
