// Stand-in: Android API reference, android.content.BroadcastReceiver (API 1).
package android.content;

public abstract class BroadcastReceiver {
  public BroadcastReceiver() {}
  public abstract void onReceive(Context context, Intent intent);
}
