// Stand-in: Android API reference, android.R.
package android;

public final class R {
  public static final class id { public static final int content = 0x01020002; }
  public static final class drawable {
    public static final int stat_notify_error = 0x01080078;
    public static final int stat_sys_download = 0x01080081;
    public static final int stat_sys_download_done = 0x01080082;
  }
  public static final class string {
    public static final int ok = 0x0104000a;
    public static final int cancel = 0x01040000;
  }
}
