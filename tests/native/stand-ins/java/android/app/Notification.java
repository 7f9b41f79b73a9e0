// Stand-in: Android API reference, android.app.Notification (API 1; Builder(Context, String) API 26, Action.Builder(Icon, …) API 23).
package android.app;

public class Notification implements android.os.Parcelable {
  public static final String CATEGORY_PROGRESS = "progress"; // API 21
  public static final String CATEGORY_STATUS = "status"; // API 21
  public static class Action implements android.os.Parcelable {
    public static final class Builder {
      @Deprecated public Builder(int icon, CharSequence title, PendingIntent intent) {}
      public Builder(android.graphics.drawable.Icon icon, CharSequence title, PendingIntent intent) {} // API 23
      public Notification.Action build() { return null; }
    }
  }
  public static class Builder {
    @Deprecated public Builder(android.content.Context context) {}
    @androidx.annotation.RequiresApi(26) public Builder(android.content.Context context, String channelId) {}
    public Notification.Builder setSmallIcon(int icon) { return this; }
    public Notification.Builder setContentTitle(CharSequence title) { return this; }
    public Notification.Builder setContentText(CharSequence text) { return this; }
    public Notification.Builder setOngoing(boolean ongoing) { return this; }
    public Notification.Builder setOnlyAlertOnce(boolean onlyAlertOnce) { return this; }
    public Notification.Builder setShowWhen(boolean show) { return this; } // API 17
    public Notification.Builder setCategory(String category) { return this; } // API 21
    public Notification.Builder setProgress(int max, int progress, boolean indeterminate) { return this; }
    public Notification.Builder setAutoCancel(boolean autoCancel) { return this; }
    public Notification.Builder setContentIntent(PendingIntent intent) { return this; }
    public Notification.Builder addAction(Notification.Action action) { return this; } // API 20
    public Notification build() { return null; }
  }
}
