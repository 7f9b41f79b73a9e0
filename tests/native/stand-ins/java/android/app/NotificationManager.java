// Stand-in: Android API reference, android.app.NotificationManager (API 1; channels API 26).
package android.app;

public class NotificationManager {
  public static final int IMPORTANCE_LOW = 2; // API 24
  public void notify(int id, Notification notification) {}
  public void cancel(int id) {}
  @androidx.annotation.RequiresApi(26) public void createNotificationChannel(NotificationChannel channel) {}
}
