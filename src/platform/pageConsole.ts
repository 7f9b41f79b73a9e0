// Development builds only: the page's console lines, sent to the app's debug log. Release builds
// never load this module (webView.tsx requires it behind __DEV__), so a page there has no channel
// into the app. In a development build any page can post anything on the channel, so what comes
// is read as untrusted text.

/** A message longer than this is dropped before it is read. */
export const MAX_MESSAGE = 8000;
/** The longest line written for one message. */
export const MAX_LINE = 2000;
/** Messages a page may send per second; the rest are counted and the count logged. */
export const MESSAGES_PER_SECOND = 20;

/** Runs in the page before its own scripts: console calls also go out as one text line each. */
export const pageConsoleForwarder = `(function () {
  var channel = window.ReactNativeWebView;
  if (!channel || window.__velmoraConsole) return;
  window.__velmoraConsole = true;
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var parts = Array.prototype.map.call(arguments, function (part) {
          if (typeof part === 'string') return part;
          try { return JSON.stringify(part); } catch (e) { return String(part); }
        });
        channel.postMessage(JSON.stringify({ console: level, text: parts.join(' ').slice(0, ${MAX_LINE}) }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})();
true;`;

// C0 and C1 controls, DEL and the Unicode line separators: a page could start a forged log line
// with them, or send escape sequences to the developer's terminal. And the bidirectional controls
// (embeddings, overrides, isolates, the marks U+200E, U+200F and U+061C): they reorder what the
// terminal shows, so a line could read otherwise than it is. Zero-width non-joiners, which Persian
// words need, stay.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** Control characters as visible escapes, so every message stays one plain line. */
function printable(text: string): string {
  return text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** The debug log line for a message from the page: a console line, or whatever else it sent. */
export function pageConsoleLine(data: string): string {
  let line = data;
  try {
    const message = JSON.parse(data) as { console?: unknown; text?: unknown };
    if (typeof message.console === 'string' && typeof message.text === 'string') line = `[${message.console}] ${message.text}`;
  } catch {
    // not one of ours: logged as it came
  }
  const shown = printable(line);
  return shown.length > MAX_LINE ? `${shown.slice(0, MAX_LINE)}…` : shown;
}

/**
 * The app's end of the channel: one log line per message, at most `MESSAGES_PER_SECOND` a second;
 * messages over `MAX_MESSAGE` are dropped unread. Drops are logged as counts, never as content.
 */
export function pageConsoleChannel(log: (line: string) => void, now: () => number = Date.now): (data: unknown) => void {
  let second = -Infinity;
  let taken = 0;
  let dropped = 0;
  return (data) => {
    const at = Math.floor(now() / 1000);
    if (at !== second) {
      if (dropped > 0) log(`(${dropped} messages dropped: more than ${MESSAGES_PER_SECOND} a second)`);
      second = at;
      taken = 0;
      dropped = 0;
    }
    if (taken >= MESSAGES_PER_SECOND) {
      dropped += 1;
      return;
    }
    taken += 1;
    if (typeof data !== 'string') return log('(a message that is not text, dropped)');
    if (data.length > MAX_MESSAGE) return log(`(a message of ${data.length} characters, dropped unread)`);
    log(pageConsoleLine(data));
  };
}
