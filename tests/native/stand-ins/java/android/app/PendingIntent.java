// Stand-in: Android API reference, android.app.PendingIntent (API 1; FLAG_IMMUTABLE API 23).
package android.app;

public final class PendingIntent implements android.os.Parcelable {
  public static final int FLAG_UPDATE_CURRENT = 134217728;
  public static final int FLAG_IMMUTABLE = 67108864; // API 23
  public static PendingIntent getActivity(android.content.Context context, int requestCode, android.content.Intent intent, int flags) { return null; }
  public static PendingIntent getBroadcast(android.content.Context context, int requestCode, android.content.Intent intent, int flags) { return null; }
}
