// Regenerates the committed image and font assets: `node scripts/make-assets.mjs`.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

import { renameFamily } from './fontNames.mjs';

const require = createRequire(import.meta.url);
const { BRAND_COLOR: BRAND } = require('../config/brand.js');
const { SITE_MENU } = require('../config/siteMenu.js');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mod = (p) => join(root, 'node_modules', p);
const out = (p) => join(root, 'assets', p);

const WORD = 'Velmora';
const SYMBOLS = mod('@material-symbols/svg-400/rounded');
const FONT_DIR = mod('vazirmatn/fonts/ttf');
// Only one face is loaded and system fonts are off, so the output is the same on every machine.
const FONT = {
  loadSystemFonts: false,
  fontFiles: [join(FONT_DIR, 'Vazirmatn-SemiBold.ttf')],
  defaultFontFamily: 'Vazirmatn',
};

// Output file -> [Material Symbols Rounded name, colour]: the menu's icons come from its table.
const ICONS = {
  ...Object.fromEntries(SITE_MENU.map((row) => [row.icon, [row.symbol, '#000']])),
  'ic_back.png': ['arrow_back', '#fff'],
  'ic_menu.png': ['menu', '#fff'],
};
const ICON_PX = 96;

const render = (svg, opts = {}) => new Resvg(svg, { font: FONT, ...opts }).render();

// Scales text so its inked outline fills a box, centred; font metrics alone would leave it off-centre.
function textSvg(text, { width, height, boxW, boxH, color = '#fff', background }) {
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="1000">` +
    `<text x="0" y="500" font-family="Vazirmatn" font-size="100">${text}</text></svg>`;
  const b = new Resvg(probe, { font: FONT }).getBBox();
  const k = Math.min(boxW / b.width, boxH / b.height);
  const x = width / 2 - (b.x + b.width / 2) * k;
  const y = height / 2 - (b.y - 500 + b.height / 2) * k;
  const bg = background ? `<rect width="100%" height="100%" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${bg}` +
    `<text transform="translate(${x.toFixed(2)} ${y.toFixed(2)}) scale(${k.toFixed(4)})" ` +
    `font-family="Vazirmatn" font-size="100" fill="${color}">${text}</text></svg>`;
}

function writePng(name, svg, opts) {
  const img = render(svg, opts);
  writeFileSync(out(name), img.asPng());
  console.log(`${name} ${img.width}x${img.height}`);
}

mkdirSync(out('fonts'), { recursive: true });

for (const [name, [symbol, color]] of Object.entries(ICONS)) {
  const svg = readFileSync(join(SYMBOLS, `${symbol}.svg`), 'utf8').replace('<svg ', `<svg fill="${color}" `);
  writePng(name, svg, { fitTo: { mode: 'width', value: ICON_PX } });
}

// Metro bundles only images named in a literal require(), so the menu's icons get a module of their own.
writeFileSync(
  join(root, 'src', 'site', 'menuIcons.ts'),
  `// Written by scripts/make-assets.mjs from the menu table (config/siteMenu.js); run \`npm run assets\`.
import type { ImageSourcePropType } from 'react-native';

export const MENU_ICONS: Readonly<Record<string, ImageSourcePropType>> = {
${[...new Set(SITE_MENU.map((row) => row.icon))].map((icon) => `  '${icon}': require('../../assets/${icon}'),`).join('\n')}
};
`,
);

// Logo banner as JPEG: no alpha, so the background colour is painted into every pixel.
{
  // Nearly square, so a third of a portrait screen's height still fits its width.
  const svg = textSvg(WORD, { width: 960, height: 800, boxW: 840, boxH: 240, background: BRAND });
  const img = render(svg, { background: BRAND });
  const data = jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, 90).data;
  writeFileSync(out('logo_name.jpg'), data);
  console.log(`logo_name.jpg ${img.width}x${img.height}`);
  // public/index.html draws the start screen before any script has run, from its own copy.
  mkdirSync(join(root, 'public'), { recursive: true });
  copyFileSync(out('logo_name.jpg'), join(root, 'public', 'logo_name.jpg'));
}

// Its start screen in the brand colour: the declaration after the marker comment.
{
  const page = join(root, 'public', 'index.html');
  const marker = /(\/\* The brand colour \(config\/brand\.js\), written by npm run assets\. \*\/\s*background-color: )[^;]*;/;
  const html = readFileSync(page, 'utf8');
  if (!marker.test(html)) throw new Error(`${page}: the start screen's background-color has lost its marker comment`);
  writeFileSync(page, html.replace(marker, `$1${BRAND};`));
  console.log(`index.html start screen ${BRAND}`);
}

// A single letter stays legible at launcher sizes where the full word would not.
writePng('icon.png', textSvg('V', { width: 1024, height: 1024, boxW: 600, boxH: 560, background: BRAND }));
// Kept well inside the 66% circle that launchers may mask to.
writePng('adaptive-icon.png', textSvg('V', { width: 1024, height: 1024, boxW: 420, boxH: 420 }));
writePng('splash-icon.png', textSvg(WORD, { width: 1024, height: 400, boxW: 900, boxH: 300 }));
// Android's notification small icon: the system draws only its alpha, so white on transparent.
// The plugin scales it to 24 dp; the letter fills the box as Android's icon guidelines ask (2 dp margin).
writePng('notification-icon.png', textSvg('V', { width: 96, height: 96, boxW: 80, boxH: 80 }));
writePng('favicon.png', textSvg('V', { width: 48, height: 48, boxW: 30, boxH: 30, background: BRAND }));

const fontVersion = JSON.parse(readFileSync(mod('vazirmatn/package.json'), 'utf8')).version;
// iOS finds an embedded font by the family name inside the file, so the file says "Yekan" too.
writeFileSync(out('fonts/Yekan.ttf'), renameFamily(readFileSync(join(FONT_DIR, 'Vazirmatn-Regular.ttf')), 'Yekan'));
copyFileSync(mod('vazirmatn/OFL.txt'), out('fonts/OFL.txt'));
copyFileSync(mod('@material-symbols/svg-400/LICENSE'), out('LICENSE-material-symbols.txt'));

writeFileSync(out('fonts/README.md'), `# Fonts

\`Yekan.ttf\` is Vazirmatn Regular, version ${fontVersion}, by Saber Rastikerdar,
under the SIL Open Font License 1.1 (see \`OFL.txt\`).

Its name table is renamed to the family "Yekan" (PostScript name "Yekan-Regular"); nothing
else in the file is changed. The phone builds embed the file (expo-font's config plugin):
Android finds it by its file name, iOS by the family name inside it, so both must say "Yekan".
The web preview loads it at run time under the same family name.

A deployment that holds a licence for the Yekan font can replace this file with it, keeping the
file name, as long as the font's own family name is "Yekan" too (\`npm run check:native\` checks it).
`);

writeFileSync(out('README.md'), `# Assets

The images here are generated by \`node scripts/make-assets.mjs\` (\`npm run assets\`), in the brand colour
of \`config/brand.js\`; edit those, not the images.

Sources:

- Menu and title-bar icons: Material Symbols Rounded (\`@material-symbols/svg-400\`),
  Apache License 2.0, see \`LICENSE-material-symbols.txt\`.
- Lettering in the logo, launcher icons, notification icon and splash, and \`fonts/Yekan.ttf\`: Vazirmatn,
  SIL Open Font License 1.1, see \`fonts/OFL.txt\` and \`fonts/README.md\`.
`);
