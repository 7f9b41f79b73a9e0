// Development builds only: the page's console lines, sent to the app's debug log. Release builds
// never inject this, so a page there has no channel into the app.

const MAX_LINE = 2000;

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
        channel.postMessage(JSON.stringify({ console: level, text: parts.join(' ') }));
      } catch (e) {}
      return original.apply(console, arguments);
    };
  });
})();
true;`;

/** The debug log line for a message from the page: a console line, or whatever else it sent. */
export function pageConsoleLine(data: string): string {
  let line = data;
  try {
    const message = JSON.parse(data) as { console?: unknown; text?: unknown };
    if (typeof message.console === 'string' && typeof message.text === 'string') line = `[${message.console}] ${message.text}`;
  } catch {
    // not one of ours: logged as it came
  }
  return line.length > MAX_LINE ? `${line.slice(0, MAX_LINE)}…` : line;
}
