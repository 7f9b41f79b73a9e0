// Plain CommonJS: the brand's colours, the one place they are set. Read by the app (src/config.ts),
// app.config.ts (the native splash, the adaptive icon's ground, the notification accent), the asset
// script (the launcher icons, the logo and the web page's start screen it paints them into),
// check:native, the browser tests and the bench's baseline. After a change: `npm run assets`.

/** The brand colour: start screen, launch screen, launcher icon, title bar, buttons, loading line. */
const BRAND_COLOR = '#229CB6';
/** The band under the status bar, above the title bar: a darker shade of the brand colour. */
const STATUS_BAR_COLOR = '#047FA0';

/**
 * A `#RRGGBB` colour as its red, green and blue values.
 * @param {string} hex
 * @returns {[number, number, number]}
 */
function rgbOf(hex) {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) throw new Error(`${hex} is not a colour of the form #RRGGBB`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/**
 * A `#RRGGBB` colour at an opacity from 0 to 1, as CSS and React Native write it.
 * @param {string} hex
 * @param {number} alpha
 */
function withAlpha(hex, alpha) {
  return `rgba(${rgbOf(hex).join(', ')}, ${alpha})`;
}

module.exports = { BRAND_COLOR, STATUS_BAR_COLOR, rgbOf, withAlpha };
