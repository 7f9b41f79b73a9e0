package com.reactnativecommunity.webview;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.net.Uri;
import android.os.Build;
import android.util.Log;
import androidx.annotation.RequiresApi;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;

/**
 * The downloads' system notifications from Android 10, drawn from RNCWebViewDownloadNotice's
 * states: a channel of their own with a Persian name, progress with a cancel button, "completed"
 * that opens the file, "failed". Without POST_NOTIFICATIONS (Android 13, asked for at the start)
 * the system shows none and the toasts still say what happened. Nothing here may stop a download:
 * every failure is logged and left.
 */
@RequiresApi(api = Build.VERSION_CODES.Q)
final class RNCWebViewNotifications {
  private static final String TAG = "RNCWebViewDownloads";
  static final String CHANNEL_ID = "rncwebview-downloads";
  private static final String EXTRA_ID = "id";
  private static final String EXTRA_SECRET = "secret";
  // Before Android 13 a receiver registered at run time hears any app's broadcast of its action:
  // the cancel intent carries this, which only this process knows.
  private static final String SECRET = UUID.randomUUID().toString();
  private static final Map<Integer, Runnable> CANCELS = new ConcurrentHashMap<>();
  private static boolean receiving;
  private static boolean channelMade;

  private RNCWebViewNotifications() {}

  /** What the notification's cancel button runs, until the download ends. */
  static void onCancel(Context context, int id, Runnable cancel) {
    try {
      listen(context.getApplicationContext());
      CANCELS.put(id, cancel);
    } catch (RuntimeException e) {
      Log.w(TAG, "No cancel button for the download's notification", e);
    }
  }

  /** Shows a state of download `id`; `file`: where the saved file is, opened by a tap. */
  static void show(
      Context context, int id, RNCWebViewDownloadNotice.Shown shown, Uri file, String mimeType) {
    if (shown.kind != RNCWebViewDownloadNotice.Kind.PROGRESS) CANCELS.remove(id);
    try {
      NotificationManager manager =
          (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
      if (manager == null) return;
      if (shown.kind == RNCWebViewDownloadNotice.Kind.REMOVED) {
        manager.cancel(id);
        return;
      }
      makeChannel(manager);
      Notification.Builder builder =
          new Notification.Builder(context, CHANNEL_ID)
              .setContentTitle(shown.title)
              .setContentText(shown.text)
              .setOngoing(shown.ongoing)
              .setOnlyAlertOnce(true)
              .setShowWhen(!shown.ongoing)
              .setCategory(
                  shown.ongoing ? Notification.CATEGORY_PROGRESS : Notification.CATEGORY_STATUS);
      switch (shown.kind) {
        case PROGRESS:
          builder
              .setSmallIcon(android.R.drawable.stat_sys_download)
              .setProgress(100, Math.max(0, shown.percent), shown.percent < 0);
          break;
        case COMPLETED:
          builder.setSmallIcon(android.R.drawable.stat_sys_download_done).setAutoCancel(true);
          break;
        default:
          builder.setSmallIcon(android.R.drawable.stat_notify_error).setAutoCancel(true);
          break;
      }
      if (shown.cancel)
        builder.addAction(
            new Notification.Action.Builder(
                    null, RNCWebViewDownloadTexts.CANCEL, cancelIntent(context, id))
                .build());
      if (shown.opens && file != null)
        builder.setContentIntent(openIntent(context, id, file, mimeType));
      manager.notify(id, builder.build());
    } catch (RuntimeException e) {
      Log.w(TAG, "Cannot show the download's notification", e);
    }
  }

  private static synchronized void makeChannel(NotificationManager manager) {
    if (channelMade) return;
    // Low: a download makes no sound, and its progress does not pop up over what the person does.
    NotificationChannel channel =
        new NotificationChannel(
            CHANNEL_ID, RNCWebViewDownloadTexts.CHANNEL, NotificationManager.IMPORTANCE_LOW);
    manager.createNotificationChannel(channel);
    channelMade = true;
  }

  private static String cancelAction(Context context) {
    return context.getPackageName() + ".RNC_WEBVIEW_DOWNLOAD_CANCEL";
  }

  private static PendingIntent cancelIntent(Context context, int id) {
    Intent intent =
        new Intent(cancelAction(context))
            .setPackage(context.getPackageName())
            .putExtra(EXTRA_ID, id)
            .putExtra(EXTRA_SECRET, SECRET);
    return PendingIntent.getBroadcast(
        context, id, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }

  /** Opens the saved file in an app that shows its type, with leave to read that one file. */
  private static PendingIntent openIntent(Context context, int id, Uri file, String mimeType) {
    Intent view =
        new Intent(Intent.ACTION_VIEW)
            .setDataAndType(
                file, mimeType != null ? mimeType : context.getContentResolver().getType(file))
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK);
    return PendingIntent.getActivity(
        context, id, view, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
  }

  /**
   * The cancel buttons' receiver, registered once a run: not exported where the platform lets it
   * say so.
   */
  private static synchronized void listen(Context context) {
    if (receiving) return;
    BroadcastReceiver receiver =
        new BroadcastReceiver() {
          @Override
          public void onReceive(Context received, Intent intent) {
            if (!SECRET.equals(intent.getStringExtra(EXTRA_SECRET))) return;
            Runnable cancel = CANCELS.remove(intent.getIntExtra(EXTRA_ID, 0));
            if (cancel != null) cancel.run();
          }
        };
    IntentFilter filter = new IntentFilter(cancelAction(context));
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU)
      context.registerReceiver(receiver, filter, Context.RECEIVER_NOT_EXPORTED);
    else context.registerReceiver(receiver, filter);
    receiving = true;
  }
}
