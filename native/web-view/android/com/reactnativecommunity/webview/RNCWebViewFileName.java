package com.reactnativecommunity.webview;

import java.io.ByteArrayOutputStream;
import java.nio.ByteBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.Charset;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * The name a downloaded file is saved under: read from Content-Disposition (RFC 6266, with the
 * leniency browsers have) or the address, then made safe for a shared folder. Plain Java, so that
 * it can be tried off the device.
 */
final class RNCWebViewFileName {
  static final String FALLBACK = "download";
  static final int MAX_BYTES = 255;
  // An extension longer than this is taken as part of the name when a name is shortened.
  private static final int MAX_EXTENSION_BYTES = 16;

  private RNCWebViewFileName() {}

  /**
   * The safe name for a download: its Content-Disposition name, else the address's last segment.
   */
  static String forDownload(String contentDisposition, String url, String fallbackExtension) {
    String name = fromContentDisposition(contentDisposition);
    if (name == null) name = fromUrl(url);
    return sanitize(name, fallbackExtension);
  }

  /**
   * The file name a Content-Disposition header gives, whatever its type (attachment, inline or none
   * at all); null when it gives none. filename* wins over filename in any order.
   */
  static String fromContentDisposition(String header) {
    if (header == null) return null;
    String plain = null;
    String extended = null;
    int i = 0;
    int n = header.length();
    boolean first = true;
    while (i < n) {
      int start = i;
      while (i < n && header.charAt(i) != ';' && header.charAt(i) != '=' && header.charAt(i) != '"')
        i++;
      String key = header.substring(start, i).trim().toLowerCase(Locale.ROOT);
      String value = null;
      if (i < n && header.charAt(i) == '=') {
        i++;
        while (i < n && (header.charAt(i) == ' ' || header.charAt(i) == '\t')) i++;
        if (i < n && header.charAt(i) == '"') {
          StringBuilder quoted = new StringBuilder();
          i++;
          while (i < n && header.charAt(i) != '"') {
            char c = header.charAt(i);
            if (c == '\\' && i + 1 < n) c = header.charAt(++i);
            quoted.append(c);
            i++;
          }
          i++; // the closing quote, when there is one
          value = quoted.toString();
        } else {
          int valueStart = i;
          while (i < n && header.charAt(i) != ';') i++;
          value = header.substring(valueStart, i).trim();
        }
      }
      // Anything up to the next ';' (text after a closing quote) is not part of this parameter.
      while (i < n && header.charAt(i) != ';') i++;
      i++;
      // The first part is the disposition type, unless it already is a parameter ("filename=x").
      if (first && value == null) {
        first = false;
        continue;
      }
      first = false;
      if (value == null) continue;
      if (key.equals("filename*") && extended == null) extended = decodeExtValue(value);
      else if (key.equals("filename") && plain == null) plain = decodePlainValue(value);
    }
    if (extended != null && !extended.isEmpty()) return extended;
    return plain == null || plain.isEmpty() ? null : plain;
  }

  /** The last path segment of an http(s) address, percent-decoded; null for anything else. */
  static String fromUrl(String url) {
    if (url == null) return null;
    String lower = url.toLowerCase(Locale.ROOT);
    if (!lower.startsWith("http://") && !lower.startsWith("https://")) return null;
    int end = url.length();
    int query = url.indexOf('?');
    int fragment = url.indexOf('#');
    if (query >= 0) end = Math.min(end, query);
    if (fragment >= 0) end = Math.min(end, fragment);
    String path = url.substring(0, end);
    int hostStart = path.indexOf("//") + 2;
    int slash = path.lastIndexOf('/');
    if (slash < hostStart) return null;
    String segment = path.substring(slash + 1);
    if (segment.isEmpty()) return null;
    String decoded = percentDecodeUtf8(segment);
    return decoded != null ? decoded : segment;
  }

  /**
   * A name that is safe to create in a shared folder: no folders, no control or direction
   * characters, none of the characters file systems or download addresses refuse, no leading or
   * trailing dots and spaces, at most 255 bytes in UTF-8 with its extension kept. Zero-width
   * non-joiners stay: Persian words need them.
   */
  static String sanitize(String name, String fallbackExtension) {
    String clean = name == null ? "" : name;
    int cut = Math.max(clean.lastIndexOf('/'), clean.lastIndexOf('\\'));
    if (cut >= 0) clean = clean.substring(cut + 1);
    StringBuilder out = new StringBuilder(clean.length());
    for (int i = 0; i < clean.length(); ) {
      int cp = clean.codePointAt(i);
      i += Character.charCount(cp);
      if (cp == '\t' || cp == 0xA0) cp = ' ';
      if (isDropped(cp)) continue;
      out.appendCodePoint("\"*:<>?|#%".indexOf(cp) >= 0 ? '_' : cp);
    }
    clean = trimDotsAndSpaces(out.toString());
    if (clean.isEmpty()) clean = FALLBACK;
    String extension =
        fallbackExtension == null ? "" : fallbackExtension.replaceAll("[^A-Za-z0-9]", "");
    if (clean.indexOf('.') < 0 && !extension.isEmpty())
      clean = clean + "." + extension.toLowerCase(Locale.ROOT);
    return capBytes(clean, MAX_BYTES);
  }

  /** "name (n).ext", for a name already taken in the folder; still within the byte cap. */
  static String numbered(String name, int n) {
    String[] parts = splitExtension(name);
    String suffix = " (" + n + ")";
    return capBytes(parts[0], MAX_BYTES - utf8Length(suffix + parts[1])) + suffix + parts[1];
  }

  /** The name without its extension, and the extension with its dot ("" when there is none). */
  private static String[] splitExtension(String name) {
    int dot = name.lastIndexOf('.');
    if (dot <= 0 || utf8Length(name.substring(dot)) > MAX_EXTENSION_BYTES + 1)
      return new String[] {name, ""};
    return new String[] {name.substring(0, dot), name.substring(dot)};
  }

  private static String capBytes(String name, int max) {
    if (utf8Length(name) <= max) return name;
    String[] parts = splitExtension(name);
    int room = max - utf8Length(parts[1]);
    String base = parts[0];
    if (room <= 0) {
      base = name;
      room = max;
      parts[1] = "";
    }
    StringBuilder kept = new StringBuilder();
    int used = 0;
    for (int i = 0; i < base.length(); ) {
      int cp = base.codePointAt(i);
      int size = utf8Length(new String(Character.toChars(cp)));
      if (used + size > room) break;
      kept.appendCodePoint(cp);
      used += size;
      i += Character.charCount(cp);
    }
    String capped = trimDotsAndSpaces(kept.toString());
    return (capped.isEmpty() ? FALLBACK : capped) + parts[1];
  }

  private static boolean isDropped(int cp) {
    if (cp < 0x20 || (cp >= 0x7F && cp <= 0x9F)) return true;
    // Direction marks and overrides can make "fdp.exe" read as "exe.pdf".
    if (cp == 0x200E
        || cp == 0x200F
        || (cp >= 0x202A && cp <= 0x202E)
        || (cp >= 0x2066 && cp <= 0x2069)) return true;
    if (cp == 0x061C) return true; // the Arabic letter mark, a direction mark too
    // Zero-width and line separators, and slashes that only look like one.
    if (cp == 0x200B || cp == 0x2028 || cp == 0xFF0F || cp == 0x2215) return true;
    if (cp == 0xFEFF || cp == 0xFFFD) return true;
    return cp >= 0xD800 && cp <= 0xDFFF; // a lone surrogate
  }

  private static String trimDotsAndSpaces(String s) {
    int start = 0;
    int end = s.length();
    while (start < end && (s.charAt(start) == '.' || s.charAt(start) == ' ')) start++;
    while (end > start && (s.charAt(end - 1) == '.' || s.charAt(end - 1) == ' ')) end--;
    return s.substring(start, end);
  }

  static int utf8Length(String s) {
    return s.getBytes(StandardCharsets.UTF_8).length;
  }

  /** RFC 8187: charset'language'percent-encoded; null when it cannot be read. */
  private static String decodeExtValue(String value) {
    int firstQuote = value.indexOf('\'');
    int secondQuote = firstQuote < 0 ? -1 : value.indexOf('\'', firstQuote + 1);
    if (secondQuote < 0) return null;
    String charset = value.substring(0, firstQuote).trim().toLowerCase(Locale.ROOT);
    Charset decoder;
    if (charset.equals("utf-8")) decoder = StandardCharsets.UTF_8;
    else if (charset.equals("iso-8859-1")) decoder = StandardCharsets.ISO_8859_1;
    else return null;
    byte[] bytes = percentDecode(value.substring(secondQuote + 1), false);
    return bytes == null ? null : decodeStrict(bytes, decoder);
  }

  /**
   * A plain filename: servers send UTF-8 bytes raw (read here one byte per char) or
   * percent-encoded; either becomes the UTF-8 name it stands for. "+" stays "+".
   */
  private static String decodePlainValue(String value) {
    String encodedWords = decodeEncodedWords(value);
    if (encodedWords != null) return encodedWords;
    boolean rawBytes = false;
    boolean wide = false;
    for (int i = 0; i < value.length(); i++) {
      char c = value.charAt(i);
      if (c > 0xFF) wide = true;
      else if (c >= 0x80) rawBytes = true;
    }
    if (rawBytes && !wide) {
      String utf8 =
          decodeStrict(value.getBytes(StandardCharsets.ISO_8859_1), StandardCharsets.UTF_8);
      if (utf8 != null) return utf8;
    }
    if (value.indexOf('%') >= 0) {
      String decoded = percentDecodeUtf8(value);
      if (decoded != null) return decoded;
    }
    return value;
  }

  /**
   * RFC 2047 encoded words ("=?UTF-8?B?...?=", "=?UTF-8?Q?...?="), which some servers and mail
   * tools put in a plain filename; null when the value is not made of them alone.
   */
  static String decodeEncodedWords(String value) {
    String trimmed = value.trim();
    if (!trimmed.startsWith("=?")) return null;
    StringBuilder out = new StringBuilder();
    java.util.regex.Matcher m =
        java.util.regex.Pattern.compile("=\\?([^?]+)\\?([BbQq])\\?([^?]*)\\?=\\s*")
            .matcher(trimmed);
    int at = 0;
    while (m.find() && m.start() == at) {
      Charset charset;
      String name = m.group(1).toLowerCase(Locale.ROOT);
      int star = name.indexOf('*'); // a language after "*"
      if (star >= 0) name = name.substring(0, star);
      if (name.equals("utf-8")) charset = StandardCharsets.UTF_8;
      else if (name.equals("iso-8859-1")) charset = StandardCharsets.ISO_8859_1;
      else return null;
      byte[] bytes;
      if (m.group(2).equalsIgnoreCase("B")) {
        try {
          bytes = RNCWebViewDataUrl.decodeBase64(m.group(3), MAX_BYTES * 4L);
        } catch (IllegalArgumentException e) {
          return null;
        }
      } else {
        bytes = percentDecode(m.group(3).replace('_', ' ').replace('=', '%'), false);
        if (bytes == null) return null;
      }
      String word = decodeStrict(bytes, charset);
      if (word == null) return null;
      out.append(word);
      at = m.end();
    }
    return at == trimmed.length() && at > 0 ? out.toString() : null;
  }

  /** Percent-decoded as UTF-8; null when an escape is malformed or the bytes are not UTF-8. */
  private static String percentDecodeUtf8(String s) {
    byte[] bytes = percentDecode(s, false);
    return bytes == null ? null : decodeStrict(bytes, StandardCharsets.UTF_8);
  }

  /**
   * The bytes of a percent-encoded text (other characters as their UTF-8 bytes). A malformed escape
   * is kept as it stands when lenient, else the answer is null.
   */
  static byte[] percentDecode(String s, boolean lenient) {
    ByteArrayOutputStream out = new ByteArrayOutputStream(s.length());
    for (int i = 0; i < s.length(); i++) {
      char c = s.charAt(i);
      if (c == '%') {
        int high = i + 2 < s.length() ? Character.digit(s.charAt(i + 1), 16) : -1;
        int low = high >= 0 ? Character.digit(s.charAt(i + 2), 16) : -1;
        if (high >= 0 && low >= 0) {
          out.write(high * 16 + low);
          i += 2;
          continue;
        }
        if (!lenient) return null;
        out.write('%');
      } else if (c < 0x80) {
        out.write(c);
      } else {
        int cp = s.codePointAt(i);
        byte[] encoded = new String(Character.toChars(cp)).getBytes(StandardCharsets.UTF_8);
        out.write(encoded, 0, encoded.length);
        i += Character.charCount(cp) - 1;
      }
    }
    return out.toByteArray();
  }

  private static String decodeStrict(byte[] bytes, Charset charset) {
    try {
      return charset
          .newDecoder()
          .onMalformedInput(CodingErrorAction.REPORT)
          .onUnmappableCharacter(CodingErrorAction.REPORT)
          .decode(ByteBuffer.wrap(bytes))
          .toString();
    } catch (CharacterCodingException e) {
      return null;
    }
  }
}
