// Stand-in: Android API reference, android.app.NotificationChannel (API 26).
package android.app;

@androidx.annotation.RequiresApi(26) public final class NotificationChannel implements android.os.Parcelable {
  public NotificationChannel(String id, CharSequence name, int importance) {}
}
