// Stand-in: Android API reference, android.app.Activity.
package android.app;

public class Activity extends android.view.ContextThemeWrapper {
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;
  public Activity() {}
  public android.view.Window getWindow() { return null; }
  public <T extends android.view.View> T findViewById(int id) { return null; }
  public void startActivityForResult(android.content.Intent intent, int requestCode) { }
  public boolean isFinishing() { return false; }
  public void setRequestedOrientation(int requestedOrientation) { }
  public int getRequestedOrientation() { return 0; }
  public void runOnUiThread(Runnable action) { }
}
