// The pixels of the images the asset script writes, for the checks that read their colours.
// Plain CommonJS, read by check:native and the tests.
const { Resvg } = require('@resvg/resvg-js');
const jpeg = require('jpeg-js');

/**
 * A PNG's or JPEG's size and pixels, four bytes each (red, green, blue, alpha), row by row.
 * @param {Buffer} image
 * @returns {{ width: number, height: number, pixels: Uint8Array }}
 */
function imagePixels(image) {
  if (image[0] === 0xff && image[1] === 0xd8) {
    const { width, height, data } = jpeg.decode(image, { useTArray: true, formatAsRGBA: true });
    return { width, height, pixels: data };
  }
  if (image.toString('latin1', 1, 4) !== 'PNG') throw new Error('neither a PNG nor a JPEG');
  const width = image.readUInt32BE(16);
  const height = image.readUInt32BE(20);
  // resvg decodes the PNG for us: drawn 1:1, its pixels come back as they are.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" xlink:href="data:image/png;base64,${image.toString('base64')}"/></svg>`;
  return { width, height, pixels: new Resvg(svg).render().pixels };
}

/**
 * The pixels of an image's outermost ring (its edges), as [red, green, blue, alpha] each.
 * @param {{ width: number, height: number, pixels: Uint8Array }} image
 * @returns {number[][]}
 */
function edgePixels({ width, height, pixels }) {
  const at = (x, y) => [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
  const ring = [];
  for (let x = 0; x < width; x++) ring.push(at(x, 0), at(x, height - 1));
  for (let y = 1; y < height - 1; y++) ring.push(at(0, y), at(width - 1, y));
  return ring;
}

module.exports = { edgePixels, imagePixels };
