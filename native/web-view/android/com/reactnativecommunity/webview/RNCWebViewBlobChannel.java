package com.reactnativecommunity.webview;

import java.io.IOException;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.UUID;

/**
 * Brings a blob: download out of the page. Android's download service cannot fetch a blob: address,
 * only the page that made it can read it: a script evaluated in the page reads it and posts it, in
 * base64 chunks, to an object that the web view injects into frames of the site's origin only
 * (androidx.webkit's addWebMessageListener). Only the site's own blobs, asked for while the site's
 * page is shown, are read; each read carries a one-time token and a size cap. Plain Java, so that
 * it can be tried off the device: the caller supplies where bytes go.
 */
final class RNCWebViewBlobChannel {
  /** The name of the object the page posts to. */
  static final String OBJECT_NAME = "ReactNativeWebViewDownloads";

  static final long MAX_IDLE_MS = 30_000;
  // A page that goes quiet, or sends a file slower than any network would, ends its read.
  private static final RNCWebViewStallWatch.Limits LIMITS =
      new RNCWebViewStallWatch.Limits(
          MAX_IDLE_MS,
          RNCWebViewStallWatch.WINDOW_MS,
          RNCWebViewStallWatch.MIN_WINDOW_BYTES,
          RNCWebViewStallWatch.MAX_MS);

  /** WebMessageCompat.TYPE_STRING: the only kind of message the channel reads. */
  static final int TYPE_STRING = 0;

  // Longer addresses are not noted: the page's own links are shorter.
  private static final int MAX_CLICK_CHARS = 8 * 1024;

  /** Where one file goes; nothing reaches its final name before commit. */
  interface Sink {
    OutputStream open(String suggestedName, String mimeType) throws IOException;

    /** Puts the file under its final name and answers that name. */
    String commit() throws IOException;

    /** Removes whatever was written. */
    void discard();

    /** The name it will have, once open; null where the place names it only at commit. */
    default String name() {
      return null;
    }

    /**
     * Where the saved file is (a content: address) for the app that opens it; null where there is
     * none.
     */
    default String location() {
      return null;
    }
  }

  interface Sinks {
    Sink create();
  }

  /** How a read ended: saved under a name, or failed for a reason. */
  static final class Result {
    final String blobUrl;
    final String fileName;
    final String error;

    /** The saved file's place (Sink.location), when there is one. */
    final String location;

    private Result(String blobUrl, String fileName, String error) {
      this(blobUrl, fileName, error, null);
    }

    private Result(String blobUrl, String fileName, String error, String location) {
      this.blobUrl = blobUrl;
      this.fileName = fileName;
      this.error = error;
      this.location = location;
    }

    boolean saved() {
      return error == null;
    }
  }

  private static final class Transfer {
    final String blobUrl;
    final RNCWebViewStallWatch watch;
    Sink sink;
    OutputStream out;
    long announced = -1;
    boolean allowPackage;
    long received;
    int nextChunk;

    Transfer(String blobUrl, long now) {
      this.blobUrl = blobUrl;
      this.watch = new RNCWebViewStallWatch(LIMITS, now);
    }
  }

  private final String siteOrigin;
  private final long maxBytes;
  private final Sinks sinks;
  private final Map<String, Transfer> transfers = new HashMap<>();

  RNCWebViewBlobChannel(String siteOrigin, long maxBytes, Sinks sinks) {
    this.siteOrigin = RNCWebViewAddress.originOf(siteOrigin);
    this.maxBytes = maxBytes;
    this.sinks = sinks;
  }

  /**
   * Whether a blob: download may be read from the page: the blob was made by the site's origin and
   * the page shown is the site's. A blob of another origin (an embedded frame's, another site's
   * page) is never read.
   */
  static boolean allows(String blobUrl, String pageUrl, String siteOrigin) {
    if (blobUrl == null || !blobUrl.regionMatches(true, 0, "blob:", 0, 5)) return false;
    String site = RNCWebViewAddress.originOf(siteOrigin);
    String blob = RNCWebViewAddress.originOf(blobUrl.substring(5));
    return site != null && site.equals(blob) && site.equals(RNCWebViewAddress.originOf(pageUrl));
  }

  /** Registers a read and answers its one-time token, for the script that performs it. */
  synchronized String expect(String blobUrl, long now) {
    return expect(blobUrl, now, false);
  }

  /** The same; `allowPackage`: an app package may come (the site's own page, tapped). */
  synchronized String expect(String blobUrl, long now, boolean allowPackage) {
    String token = UUID.randomUUID().toString();
    Transfer transfer = new Transfer(blobUrl, now);
    transfer.allowPackage = allowPackage;
    transfers.put(token, transfer);
    return token;
  }

  /** An export the site's page caught (a click on a blob: or data: link), asking to be read. */
  static final class Offer {
    final String id;
    final String name;
    final String type;
    final String url;

    private Offer(String id, String name, String type, String url) {
      this.id = id;
      this.name = name;
      this.type = type;
      this.url = url;
    }
  }

  /**
   * "offer\nid\nname\ntype\naddress" from the site's own top page; null for anything else (a frame,
   * another origin, a message of a read).
   */
  Offer offer(String data, String sourceOrigin, boolean isMainFrame) {
    if (!isMainFrame
        || siteOrigin == null
        || data == null
        || !siteOrigin.equals(RNCWebViewAddress.originOf(sourceOrigin))) return null;
    String[] parts = data.split("\n", 5);
    if (parts.length < 5
        || !parts[0].equals("offer")
        || parts[1].isEmpty()
        || parts[1].length() > 20) return null;
    return new Offer(parts[1], parts[2], parts[3], parts[4]);
  }

  /** The page's answer to an offer: read it with this token, or not at all (token null). */
  static String answer(String id, String token) {
    return token == null ? "no\n" + id : "go\n" + id + "\n" + token;
  }

  /** Reads asked for and not ended yet. */
  synchronized int pending() {
    return transfers.size();
  }

  /**
   * One message from the page: "token\nkind\n…". Answers how the read ended when this message ended
   * it; null while it goes on and for every message that is not the channel's to take (a frame of
   * another origin, a sub-frame, an unknown or spent token).
   */
  synchronized Result receive(String data, String sourceOrigin, boolean isMainFrame, long now) {
    if (!isMainFrame
        || siteOrigin == null
        || !siteOrigin.equals(RNCWebViewAddress.originOf(sourceOrigin))) return null;
    if (data == null) return null;
    String[] head = data.split("\n", 3);
    if (head.length < 2) return null;
    Transfer transfer = transfers.get(head[0]);
    if (transfer == null) return null;
    String body = head.length > 2 ? head[2] : "";
    // Every message is a sign of life; a chunk counts by its bytes (base64 is 4 characters for 3).
    transfer.watch.progressed(
        head[1].equals("chunk") ? Math.max(1, body.length() * 3L / 4) : 1, now);
    try {
      switch (head[1]) {
        case "begin":
          return begin(head[0], transfer, body);
        case "chunk":
          return chunk(head[0], transfer, body);
        case "end":
          return end(head[0], transfer, body);
        case "fail":
          return fail(head[0], transfer, "the page could not read it: " + body);
        default:
          return fail(head[0], transfer, "unknown message " + head[1]);
      }
    } catch (IOException | RuntimeException e) {
      return fail(head[0], transfer, String.valueOf(e.getMessage()));
    }
  }

  /**
   * Ends the reads the page has gone quiet on (it navigated away, or its script died), or sends
   * slower than any network would.
   */
  synchronized List<Result> sweep(long now) {
    List<Result> ended = new ArrayList<>();
    Iterator<Map.Entry<String, Transfer>> it = transfers.entrySet().iterator();
    Map<String, String> stale = new LinkedHashMap<>();
    while (it.hasNext()) {
      Map.Entry<String, Transfer> entry = it.next();
      String why = entry.getValue().watch.stalled(now);
      if (why != null) stale.put(entry.getKey(), why);
    }
    for (Map.Entry<String, String> entry : stale.entrySet())
      ended.add(fail(entry.getKey(), transfers.get(entry.getKey()), entry.getValue()));
    return ended;
  }

  /** A message as androidx.webkit gives it: its type, and its text, which only a string has. */
  interface Message {
    int type();

    /** Throws for anything but a string, as WebMessageCompat.getData() does. */
    String data();
  }

  /**
   * What a page's message is to the app: an offer, a click the site's top page saw, a message of a
   * read, or nothing.
   */
  static final class Incoming {
    final Offer offer;
    final String clicked;
    final String read;
    final String ignored;

    private Incoming(Offer offer, String clicked, String read, String ignored) {
      this.offer = offer;
      this.clicked = clicked;
      this.read = read;
      this.ignored = ignored;
    }
  }

  /**
   * Sorts a message the page posted. Only strings are read: an ArrayBuffer's getData() throws, and
   * any script of the site's origin can post one. Nothing a page sends throws from here.
   */
  Incoming classify(Message message, String sourceOrigin, boolean isMainFrame) {
    String data;
    try {
      if (message.type() != TYPE_STRING)
        return new Incoming(
            null, null, null, "a message that is not a string (type " + message.type() + ")");
      data = message.data();
    } catch (RuntimeException e) {
      return new Incoming(null, null, null, "a message that cannot be read: " + e.getMessage());
    }
    if (data == null) return new Incoming(null, null, null, "an empty message");
    Offer offer = offer(data, sourceOrigin, isMainFrame);
    if (offer != null) return new Incoming(offer, null, null, null);
    String clicked = clicked(data, sourceOrigin, isMainFrame);
    if (clicked != null) return new Incoming(null, clicked, null, null);
    return new Incoming(null, null, data, null);
  }

  /**
   * "click\naddress" from the site's own top page: the address of a link it saw clicked; null for
   * anything else.
   */
  String clicked(String data, String sourceOrigin, boolean isMainFrame) {
    if (!isMainFrame
        || siteOrigin == null
        || data == null
        || !data.startsWith("click\n")
        || !siteOrigin.equals(RNCWebViewAddress.originOf(sourceOrigin))) return null;
    String url = data.substring(6);
    return url.isEmpty() || url.length() > MAX_CLICK_CHARS || url.indexOf('\n') >= 0 ? null : url;
  }

  private Result begin(String token, Transfer transfer, String body) throws IOException {
    if (transfer.sink != null) return fail(token, transfer, "begun twice");
    String[] parts = body.split("\n", 3);
    long size;
    try {
      size = Long.parseLong(parts[0]);
    } catch (NumberFormatException e) {
      return fail(token, transfer, "no size");
    }
    if (size < 0 || size > maxBytes)
      return fail(token, transfer, "larger than " + maxBytes + " bytes");
    String type = parts.length > 1 ? parts[1] : "";
    String name = parts.length > 2 ? parts[2] : "";
    if (!transfer.allowPackage && RNCWebViewDownloadGate.isPackage(type, name))
      return fail(token, transfer, "an app package, not tapped on the site's own page");
    transfer.announced = size;
    transfer.sink = sinks.create();
    transfer.out = transfer.sink.open(name, type);
    return null;
  }

  private Result chunk(String token, Transfer transfer, String body) throws IOException {
    if (transfer.out == null) return fail(token, transfer, "a chunk before the beginning");
    int newline = body.indexOf('\n');
    if (newline < 0 || !String.valueOf(transfer.nextChunk).equals(body.substring(0, newline))) {
      return fail(token, transfer, "chunks out of order");
    }
    byte[] bytes = RNCWebViewDataUrl.decodeBase64(body.substring(newline + 1), maxBytes);
    transfer.received += bytes.length;
    if (transfer.received > transfer.announced)
      return fail(token, transfer, "more bytes than announced");
    transfer.out.write(bytes);
    transfer.nextChunk++;
    return null;
  }

  private Result end(String token, Transfer transfer, String body) throws IOException {
    if (transfer.out == null) return fail(token, transfer, "the end before the beginning");
    if (!String.valueOf(transfer.nextChunk).equals(body.trim())
        || transfer.received != transfer.announced) {
      return fail(token, transfer, "incomplete");
    }
    transfer.out.close();
    transfer.out = null;
    String name = transfer.sink.commit();
    transfers.remove(token);
    return new Result(transfer.blobUrl, name, null, transfer.sink.location());
  }

  private Result fail(String token, Transfer transfer, String why) {
    transfers.remove(token);
    if (transfer.out != null) {
      try {
        transfer.out.close();
      } catch (IOException ignored) {
        // discarded below anyway
      }
    }
    if (transfer.sink != null) transfer.sink.discard();
    return new Result(transfer.blobUrl, null, why);
  }

  /**
   * The script that reads one blob in the page and posts it: the name the page's download link
   * gives, the type and size, then chunks of `chunkBytes`, then the number of chunks. A revoked
   * blob, one over the cap or a read error posts "fail" instead.
   */
  static String readScript(String token, String blobUrl, long maxBytes, int chunkBytes) {
    return "(function () {\n"
        + "  var channel = window."
        + OBJECT_NAME
        + ";\n"
        + "  if (!channel) return;\n"
        + "  var token = "
        + jsString(token)
        + ", url = "
        + jsString(blobUrl)
        + ";\n"
        + "  var name = "
        + LINK_NAME
        + "(url);\n"
        + "  ("
        + sender(maxBytes, chunkBytes)
        + ")(channel, token, name, fetch(url).then(function (response) { return response.blob(); }));\n"
        + "})();";
  }

  /**
   * A function (channel, token, name, promise of the blob) that posts the blob: its type and size
   * and name, then chunks of `chunkBytes`, then the number of chunks; "fail" when it cannot.
   */
  private static String sender(long maxBytes, int chunkBytes) {
    return "function (channel, token, name, blobPromise) {\n"
        + "  var send = function (kind, body) { channel.postMessage(token + '\\n' + kind + '\\n' + body); };\n"
        + "  blobPromise.then(function (blob) {\n"
        + "    if (blob.size > "
        + maxBytes
        + ") throw new Error('larger than "
        + maxBytes
        + " bytes');\n"
        + "    send('begin', blob.size + '\\n' + (blob.type || '') + '\\n' + name);\n"
        + "    var index = 0;\n"
        + "    var next = function () {\n"
        + "      var offset = index * "
        + chunkBytes
        + ";\n"
        + "      if (offset >= blob.size) { send('end', String(index)); return; }\n"
        + "      var reader = new FileReader();\n"
        + "      reader.onload = function () {\n"
        + "        var text = String(reader.result);\n"
        + "        send('chunk', index + '\\n' + text.slice(text.indexOf(',') + 1));\n"
        + "        index++;\n"
        + "        next();\n"
        + "      };\n"
        + "      reader.onerror = function () { send('fail', String(reader.error)); };\n"
        + "      reader.readAsDataURL(blob.slice(offset, offset + "
        + chunkBytes
        + "));\n"
        + "    };\n"
        + "    next();\n"
        + "  }).catch(function (error) { send('fail', String(error && error.message || error)); });\n"
        + "}";
  }

  /**
   * The script that catches the site's own exports at the start of each of its pages (the web view
   * runs it in frames of the site's origin only): a click on a download link to a blob: or data:
   * file, in the document or detached, is taken from the web view's download and offered to the
   * app, with the link's name and the blob itself. Pages revoke the address right after the click;
   * the blob is kept from its creation until it has been read, so revoking it changes nothing.
   */
  static String exportCatchScript(long maxBytes, int chunkBytes) {
    return "(function () {\n"
        + "  var channel = window."
        + OBJECT_NAME
        + ";\n"
        + "  if (!channel || window.top !== window) return;\n"
        + "  var blobs = new Map(), offers = {}, count = 0;\n"
        + "  var create = URL.createObjectURL, revoke = URL.revokeObjectURL;\n"
        + "  URL.createObjectURL = function (object) {\n"
        + "    var url = create.apply(URL, arguments);\n"
        + "    if (object instanceof Blob) blobs.set(url, object);\n"
        + "    return url;\n"
        + "  };\n"
        + "  URL.revokeObjectURL = function (url) {\n"
        + "    blobs.delete(String(url));\n"
        + "    return revoke.apply(URL, arguments);\n"
        + "  };\n"
        + "  var send = "
        + sender(maxBytes, chunkBytes)
        + ";\n"
        + "  var take = function (link) {\n"
        + "    // Only what the page saves: a blob: or data: link without download is the page's to show.\n"
        + "    if (!link.hasAttribute('download')) return false;\n"
        + "    var url = link.href || '';\n"
        + "    var blob = /^blob:/i.test(url) ? blobs.get(url) : null;\n"
        + "    if (!blob && !/^data:/i.test(url)) return false;\n"
        + "    var id = String(++count);\n"
        + "    var name = link.getAttribute('download') || '';\n"
        + "    offers[id] = { name: name, blob: blob, url: url };\n"
        + "    var head = /^data:/i.test(url) ? url.slice(0, Math.min(url.length, url.indexOf(',') + 1 || 200)) : url;\n"
        + "    channel.postMessage('offer\\n' + id + '\\n' + name + '\\n' + (blob ? blob.type : '') + '\\n' + head);\n"
        + "    return true;\n"
        + "  };\n"
        + "  channel.addEventListener('message', function (event) {\n"
        + "    var parts = String(event.data).split('\\n');\n"
        + "    var offer = offers[parts[1]];\n"
        + "    if (!offer) return;\n"
        + "    delete offers[parts[1]];\n"
        + "    if (parts[0] !== 'go') return;\n"
        + "    send(channel, parts[2], offer.name, offer.blob ? Promise.resolve(offer.blob)\n"
        + "      : fetch(offer.url).then(function (response) { return response.blob(); }));\n"
        + "  });\n"
        + "  var linkOf = function (target) {\n"
        + "    for (var node = target; node; node = node.parentNode) if (node.localName === 'a' && node.hasAttribute('href')) return node;\n"
        + "    return null;\n"
        + "  };\n"
        + "  // Last of all, so that a page that cancels its own click keeps it cancelled.\n"
        + "  var onClick = function (event) {\n"
        + "    if (event.defaultPrevented) return;\n"
        + "    var link = linkOf(event.target);\n"
        + "    if (!link) return;\n"
        + "    if (take(link)) return event.preventDefault();\n"
        + "    // The app hears which link the site's page followed: a download it becomes is this page's, not a frame's.\n"
        + "    var href = link.href || '';\n"
        + "    if (/^(https?|blob):/i.test(href) && href.length <= "
        + MAX_CLICK_CHARS
        + ") channel.postMessage('click\\n' + href);\n"
        + "  };\n"
        + "  window.addEventListener('click', onClick);\n"
        + "  // A link never put in the document (a.click() on a new element) meets no window listener.\n"
        + "  var click = HTMLAnchorElement.prototype.click;\n"
        + "  HTMLAnchorElement.prototype.click = function () {\n"
        + "    if (!this.isConnected) this.addEventListener('click', onClick, { once: true });\n"
        + "    return click.apply(this, arguments);\n"
        + "  };\n"
        + "})();";
  }

  // The name the page's download link for an address gives (its download attribute), or "".
  private static final String LINK_NAME =
      "(function (url) {\n"
          + "    var links = document.querySelectorAll('a[download]');\n"
          + "    for (var i = 0; i < links.length; i++) if (links[i].href === url) return links[i].getAttribute('download') || '';\n"
          + "    return '';\n"
          + "  })";

  /**
   * A script that answers the name the page's download link gives an address (a data: one), or "".
   */
  static String linkNameScript(String url) {
    return LINK_NAME + "(" + jsString(url) + ");";
  }

  /** A JavaScript string literal of any text. */
  static String jsString(String value) {
    StringBuilder out = new StringBuilder("\"");
    for (int i = 0; i < value.length(); i++) {
      char c = value.charAt(i);
      if (c == '"' || c == '\\') out.append('\\').append(c);
      else if (c < 0x20 || c == 0x2028 || c == 0x2029 || c == '<')
        out.append(String.format("\\u%04x", (int) c));
      else out.append(c);
    }
    return out.append('"').toString();
  }
}
