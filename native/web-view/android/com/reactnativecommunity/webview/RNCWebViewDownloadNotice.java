package com.reactnativecommunity.webview;

/**
 * What a download's system notification shows, as browsers show it (Android 10 and later): a large
 * file's progress with a cancel button while it comes, then "completed" under its name, which opens
 * it on a tap, or "failed"; a cancelled one goes. One instance a download; the Android side only
 * draws what it answers. Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewDownloadNotice {
  /** A file at least this large shows its progress from its first bytes. */
  static final long LARGE_BYTES = 1024 * 1024;

  /** A file of unknown or smaller size shows it once it has taken this long. */
  static final long SLOW_MS = 2_000;

  /** Updates no more often than this: Android drops a burst of them, the last one too. */
  static final long UPDATE_MS = 500;

  enum Kind {
    PROGRESS,
    COMPLETED,
    FAILED,
    /** The notification is taken away. */
    REMOVED,
  }

  /** One state of the notification. */
  static final class Shown {
    final Kind kind;
    final String title;
    final String text;

    /** 0 to 100; -1 while the size is not known. */
    final int percent;

    /** Stays while the file comes; the person cannot swipe it away. */
    final boolean ongoing;

    /** With a button that stops the download. */
    final boolean cancel;

    /** A tap opens the file. */
    final boolean opens;

    Shown(
        Kind kind,
        String title,
        String text,
        int percent,
        boolean ongoing,
        boolean cancel,
        boolean opens) {
      this.kind = kind;
      this.title = title;
      this.text = text;
      this.percent = percent;
      this.ongoing = ongoing;
      this.cancel = cancel;
      this.opens = opens;
    }

    @Override
    public String toString() {
      StringBuilder s = new StringBuilder(kind.name().toLowerCase(java.util.Locale.ROOT));
      if (kind == Kind.PROGRESS) s.append(' ').append(percent < 0 ? "?" : percent + "%");
      if (ongoing) s.append(" ongoing");
      if (cancel) s.append(" cancel");
      if (opens) s.append(" opens");
      if (title != null) s.append(" «").append(title).append('»');
      return s.toString();
    }
  }

  private final String name;
  private final long started;
  private boolean showing;
  private boolean ended;
  private long lastUpdate;
  private int lastPercent = Integer.MIN_VALUE;

  /** `name`: the name the file will have (made unique before any byte is written). */
  RNCWebViewDownloadNotice(String name, long now) {
    this.name = name;
    this.started = now;
  }

  /** Bytes so far of `length` (-1 when not known): the progress to show, or null for no change. */
  synchronized Shown progressed(long bytes, long length, long now) {
    if (ended) return null;
    if (!showing && length < LARGE_BYTES && now - started < SLOW_MS) return null;
    int percent = length > 0 ? (int) Math.min(100, bytes * 100 / length) : -1;
    if (showing && (percent == lastPercent || now - lastUpdate < UPDATE_MS)) return null;
    showing = true;
    lastUpdate = now;
    lastPercent = percent;
    return new Shown(
        Kind.PROGRESS, name, RNCWebViewDownloadTexts.DOWNLOADING, percent, true, true, false);
  }

  /** Saved under `savedName`: "completed", which opens it. */
  synchronized Shown saved(String savedName) {
    if (ended) return null;
    ended = true;
    return new Shown(
        Kind.COMPLETED, savedName, RNCWebViewDownloadTexts.COMPLETED, 100, false, false, true);
  }

  /** It failed after it had begun: "failed", under its name. */
  synchronized Shown failed() {
    if (ended) return null;
    ended = true;
    return new Shown(Kind.FAILED, name, RNCWebViewDownloadTexts.FAILED, -1, false, false, false);
  }

  /** The person stopped it: nothing is left of it. */
  synchronized Shown cancelled() {
    if (ended) return null;
    ended = true;
    return new Shown(Kind.REMOVED, null, null, -1, false, false, false);
  }
}
