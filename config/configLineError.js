// Plain CommonJS so that app.config.ts and scripts can load it. Node only.

/**
 * A wrong build setting, said in one line. Expo's CLI prints an error named "ConfigError" as its
 * `toString()` alone, without a stack, after prefixing its message with the config file's path;
 * `toString()` here is the one line that says what is wrong, for `expo start`, `expo export`,
 * `expo prebuild` alike.
 */
class ConfigLineError extends Error {
  /** @param {string} line */
  constructor(line) {
    super(line);
    this.name = 'ConfigError';
    this.line = line;
  }

  toString() {
    return this.line;
  }
}

module.exports = { ConfigLineError };
