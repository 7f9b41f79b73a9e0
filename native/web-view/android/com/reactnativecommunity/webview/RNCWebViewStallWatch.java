package com.reactnativecommunity.webview;

/**
 * When a download has stalled: no byte for IDLE_MS (the answer's headers included), fewer than
 * MIN_WINDOW_BYTES in a whole WINDOW_MS (a server that trickles a byte a second never ends
 * otherwise, and holds its worker), or still running after MAX_MS. A socket's read timeout sees
 * only the first of these. Plain Java, so that it can be tried off the device.
 */
final class RNCWebViewStallWatch {
  static final long IDLE_MS = 30_000;
  static final long WINDOW_MS = 60_000;

  /** 1 KB a second over a minute: slower than the slowest mobile network a file is fetched over. */
  static final long MIN_WINDOW_BYTES = 60 * 1024;

  /** 50 MB at 28 KB a second. */
  static final long MAX_MS = 30 * 60_000;

  /** The limits, all in one, so that tests can shorten them. */
  static final class Limits {
    final long idleMs;
    final long windowMs;
    final long minWindowBytes;
    final long maxMs;

    Limits(long idleMs, long windowMs, long minWindowBytes, long maxMs) {
      this.idleMs = idleMs;
      this.windowMs = windowMs;
      this.minWindowBytes = minWindowBytes;
      this.maxMs = maxMs;
    }
  }

  static final Limits DEFAULT = new Limits(IDLE_MS, WINDOW_MS, MIN_WINDOW_BYTES, MAX_MS);

  private final Limits limits;
  private final long started;
  private long lastByte;
  private long windowStart;
  private long windowBytes;
  private long total;

  RNCWebViewStallWatch(Limits limits, long now) {
    this.limits = limits;
    this.started = now;
    this.lastByte = now;
    this.windowStart = now;
  }

  /** Bytes arrived at `now` (elapsed milliseconds). */
  synchronized void progressed(long bytes, long now) {
    if (bytes <= 0) return;
    total += bytes;
    lastByte = now;
    windowBytes += bytes;
  }

  /** Bytes so far. */
  synchronized long total() {
    return total;
  }

  /** Why the download has stalled by `now`, or null while it goes on. */
  synchronized String stalled(long now) {
    if (now - started > limits.maxMs)
      return "stalled: still running after " + seconds(limits.maxMs);
    if (now - lastByte > limits.idleMs) return "stalled: no byte for " + seconds(limits.idleMs);
    if (now - windowStart >= limits.windowMs) {
      if (windowBytes < limits.minWindowBytes)
        return "stalled: " + windowBytes + " bytes in " + seconds(limits.windowMs);
      windowStart = now;
      windowBytes = 0;
    }
    return null;
  }

  private static String seconds(long ms) {
    return ms % 1000 == 0 ? ms / 1000 + " s" : ms + " ms";
  }
}
