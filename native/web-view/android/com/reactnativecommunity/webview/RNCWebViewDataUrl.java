package com.reactnativecommunity.webview;

import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * A data: address (RFC 2397, read as browsers read it) decoded to its bytes and type, within a size
 * cap. Plain Java, so that it can be tried off the device; java.util.Base64 would need Android 8,
 * and the app runs on 7.
 */
final class RNCWebViewDataUrl {
  final String mimeType;
  final byte[] bytes;

  private RNCWebViewDataUrl(String mimeType, byte[] bytes) {
    this.mimeType = mimeType;
    this.bytes = bytes;
  }

  /**
   * @throws IllegalArgumentException saying what is wrong: not a data address, malformed, too large
   */
  static RNCWebViewDataUrl decode(String url, long maxBytes) {
    java.io.ByteArrayOutputStream out = new java.io.ByteArrayOutputStream();
    try {
      String type = decodeTo(url, maxBytes, out);
      return new RNCWebViewDataUrl(type, out.toByteArray());
    } catch (IOException e) {
      throw new IllegalStateException(e); // a byte array does not fail
    }
  }

  /** The whole file in memory, for a caller that needs the bytes: small files only. */
  static byte[] decodeWhole(String url, long maxBytes) {
    return decode(url, maxBytes).bytes;
  }

  /** The type a data: address names (text/plain when it names none that is valid). */
  static String mimeTypeOf(String url) {
    int comma = url == null ? -1 : url.indexOf(',');
    if (comma < 5) return "text/plain";
    String type = url.substring(5, comma).split(";", -1)[0].trim().toLowerCase(Locale.ROOT);
    return type.matches("[a-z0-9!#$&^_.+-]+/[a-z0-9!#$&^_.+-]+") ? type : "text/plain";
  }

  /**
   * Decodes a data: address into `out` as a stream, a few kilobytes at a time: no copy of the whole
   * file is ever held. Answers its type.
   *
   * @throws IllegalArgumentException saying what is wrong: not a data address, malformed, too large
   * @throws IOException when `out` fails
   */
  static String decodeTo(String url, long maxBytes, OutputStream out) throws IOException {
    if (url == null || !url.regionMatches(true, 0, "data:", 0, 5))
      throw new IllegalArgumentException("not a data: address");
    int comma = url.indexOf(',');
    if (comma < 0) throw new IllegalArgumentException("malformed data: address (no comma)");
    // Each byte takes at most three characters ("%41"), or four thirds of one in base64.
    if (url.length() - comma - 1 > maxBytes * 3 + 3)
      throw new IllegalArgumentException("data: address larger than " + maxBytes + " bytes");
    String[] meta = url.substring(5, comma).split(";", -1);
    boolean base64 = meta.length > 1 && meta[meta.length - 1].trim().equalsIgnoreCase("base64");
    Writer writer =
        base64
            ? new Base64Writer(out, maxBytes)
            : new Writer(out, maxBytes, "data: address larger than " + maxBytes + " bytes");
    int n = url.length();
    for (int i = comma + 1; i < n; i++) {
      char c = url.charAt(i);
      if (c == '%' && i + 2 < n) {
        int high = Character.digit(url.charAt(i + 1), 16);
        int low = high < 0 ? -1 : Character.digit(url.charAt(i + 2), 16);
        if (low >= 0) {
          writer.put(high * 16 + low);
          i += 2;
          continue;
        }
      }
      if (c < 0x80) {
        writer.put(c);
      } else {
        int cp = url.codePointAt(i);
        for (byte b : new String(Character.toChars(cp)).getBytes(StandardCharsets.UTF_8))
          writer.put(b & 0xFF);
        i += Character.charCount(cp) - 1;
      }
    }
    writer.finish();
    return mimeTypeOf(url);
  }

  /** Bytes to `out` through a small buffer, within the cap. */
  private static class Writer {
    private final OutputStream out;
    private final long maxBytes;
    private final String tooLarge;
    private final byte[] buffer = new byte[16 * 1024];
    private int buffered;
    private long written;

    Writer(OutputStream out, long maxBytes, String tooLarge) {
      this.out = out;
      this.maxBytes = maxBytes;
      this.tooLarge = tooLarge;
    }

    void put(int b) throws IOException {
      write(b);
    }

    final void write(int b) throws IOException {
      if (++written > maxBytes) throw new IllegalArgumentException(tooLarge);
      buffer[buffered++] = (byte) b;
      if (buffered == buffer.length) flush();
    }

    private void flush() throws IOException {
      out.write(buffer, 0, buffered);
      buffered = 0;
    }

    void finish() throws IOException {
      flush();
    }
  }

  /**
   * WHATWG's forgiving base64 as a stream: white space ignored, padding optional, anything else
   * refused.
   */
  private static final class Base64Writer extends Writer {
    private int bits;
    private int count;
    private long letters;
    private int padding;

    Base64Writer(OutputStream out, long maxBytes) {
      super(out, maxBytes, "data larger than " + maxBytes + " bytes");
    }

    @Override
    void put(int b) throws IOException {
      if (b == ' ' || b == '\t' || b == '\n' || b == '\f' || b == '\r') return;
      if (b == '=') {
        if (++padding > 2) throw new IllegalArgumentException("malformed base64");
        return;
      }
      int value = valueOf((byte) b);
      if (value < 0 || padding > 0) throw new IllegalArgumentException("malformed base64");
      letters++;
      bits = (bits << 6) | value;
      count += 6;
      if (count >= 8) {
        count -= 8;
        write(bits >> count);
        bits &= (1 << count) - 1;
      }
    }

    @Override
    void finish() throws IOException {
      if (padding > 0 && (letters + padding) % 4 != 0)
        throw new IllegalArgumentException("malformed base64");
      if (letters % 4 == 1) throw new IllegalArgumentException("malformed base64");
      super.finish();
    }
  }

  static byte[] decodeBase64(String text, long maxBytes) {
    byte[] ascii = new byte[text.length()];
    for (int i = 0; i < ascii.length; i++) {
      char c = text.charAt(i);
      if (c > 0x7F) throw new IllegalArgumentException("malformed base64");
      ascii[i] = (byte) c;
    }
    return decodeBase64(ascii, maxBytes);
  }

  /** WHATWG's forgiving base64: white space ignored, padding optional, anything else refused. */
  static byte[] decodeBase64(byte[] text, long maxBytes) {
    byte[] clean = new byte[text.length];
    int length = 0;
    for (byte b : text) {
      if (b == ' ' || b == '\t' || b == '\n' || b == '\f' || b == '\r') continue;
      clean[length++] = b;
    }
    if (length % 4 == 0 && length > 0 && clean[length - 1] == '=') {
      length--;
      if (clean[length - 1] == '=') length--;
    }
    if (length % 4 == 1) throw new IllegalArgumentException("malformed base64");
    long size = (long) length * 3 / 4;
    if (size > maxBytes)
      throw new IllegalArgumentException("data larger than " + maxBytes + " bytes");
    byte[] out = new byte[(int) size];
    int bits = 0;
    int count = 0;
    int written = 0;
    for (int i = 0; i < length; i++) {
      int value = valueOf(clean[i]);
      if (value < 0) throw new IllegalArgumentException("malformed base64");
      bits = (bits << 6) | value;
      count += 6;
      if (count >= 8) {
        count -= 8;
        out[written++] = (byte) (bits >> count);
        bits &= (1 << count) - 1;
      }
    }
    return out;
  }

  private static int valueOf(byte b) {
    if (b >= 'A' && b <= 'Z') return b - 'A';
    if (b >= 'a' && b <= 'z') return b - 'a' + 26;
    if (b >= '0' && b <= '9') return b - '0' + 52;
    if (b == '+') return 62;
    if (b == '/') return 63;
    return -1;
  }
}
