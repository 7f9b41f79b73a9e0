import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BRAND_COLOR, rgbOf } from '../config/brand';
import { edgePixels, imagePixels } from '../scripts/imagePixels';

// The images npm run assets paints in the brand colour, and those it leaves clear for the colour
// the native build draws under them: an image made before the colour changed fails here.
const root = join(__dirname, '..');
const brand = rgbOf(BRAND_COLOR);
const edges = (file: string) => edgePixels(imagePixels(readFileSync(join(root, file))));
/** The largest difference of a channel from the brand colour's, among pixels that are not it. */
const offBrand = (pixels: number[][], tolerance: number) =>
  pixels.filter((pixel) => pixel[3] !== 255 || pixel.slice(0, 3).some((value, i) => Math.abs(value - brand[i]) > tolerance));

describe(`the assets in the brand colour ${BRAND_COLOR}`, () => {
  it.each([
    ['assets/icon.png', 0],
    ['assets/favicon.png', 0],
    // JPEG stores colours to within a step or two.
    ['assets/logo_name.jpg', 3],
    ['public/logo_name.jpg', 3],
  ])('%s has it all round its edge', (file, tolerance) => {
    const pixels = edges(file);
    expect(pixels.length).toBeGreaterThan(100);
    expect(offBrand(pixels, tolerance).slice(0, 3)).toEqual([]);
  });

  it.each(['assets/adaptive-icon.png', 'assets/splash-icon.png', 'assets/notification-icon.png'])(
    '%s is clear round its edge, over the colour the build draws',
    (file) => {
      expect(edges(file).filter((pixel) => pixel[3] !== 0).slice(0, 3)).toEqual([]);
    },
  );

  it("is public/index.html's start screen, drawn before any script", () => {
    const html = readFileSync(join(root, 'public/index.html'), 'utf8');
    const rule = /#start-screen\s*\{[^}]*\}/.exec(html)?.[0] ?? '';
    expect(/background-color:\s*([^;]+);/.exec(rule)?.[1].toUpperCase()).toBe(BRAND_COLOR.toUpperCase());
  });
});
