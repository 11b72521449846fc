// Draws the app's own stand-in pictures into public/assets/images/: the maker's logo and
// "powered by" mark, the promotional banner, the thank-you picture and the roster's default
// avatar, each at the sizes that the content table and the image-resolution rule name.
// Each drawing is an SVG, rendered at every size by headless Chromium, so that text and edges
// stay crisp at @3x. Run `node tools/draw-images.mjs` after changing a drawing; commit the PNGs.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { ensureChromium } from './chromium.mjs';

const OUT = 'public/assets/images';

const MAKER = '#5b3cc4';
const MAKER_DARK = '#3b2585';
const MINT = '#5eead4';
const INK = '#1f2937';
const SOFT = '#ede9fe';
const NAVY = '#1f4e8c';
const GOLD = '#e9c46a';
const FAMILY = 'font-family="Liberation Sans, Arial, Helvetica, sans-serif"';
const FONT = `${FAMILY} font-weight="bold"`;

/** The maker's mark: a rounded badge with a "T" and a small shield-like notch. */
const mark = (x, y, size) =>
  `<g transform="translate(${x} ${y}) scale(${size / 40})">` +
  `<rect width="40" height="40" rx="10" fill="${MAKER}"/>` +
  `<path d="M10 11 H30 V17 H23 V31 H17 V17 H10 Z" fill="#ffffff"/>` +
  `<circle cx="31" cy="30" r="4" fill="${MINT}"/></g>`;

const poweredBy = {
  width: 160,
  height: 40,
  shapes:
    `<text x="4" y="25" ${FAMILY} font-size="11" fill="${INK}">powered by</text>` +
    mark(68, 6, 28) +
    `<text x="101" y="29" ${FONT} font-size="22" fill="${MAKER_DARK}">Tavo</text>`,
};

/** Every picture: its file name (without the resolution suffix), its drawing and its resolutions. */
const PICTURES = [
  { name: 'powered-by-tavo', ratios: [1], ...poweredBy },
  { name: 'tavoLogo-poweredBy', ratios: [1, 2, 3], ...poweredBy },
  {
    name: 'tavoLogo-primary',
    ratios: [1, 2, 3],
    width: 240,
    height: 80,
    shapes: mark(30, 12, 56) + `<text x="98" y="58" ${FONT} font-size="44" fill="${MAKER_DARK}">Tavo</text>`,
  },
  {
    name: 'tavoPromo-cardBanner',
    ratios: [1, 2, 3],
    width: 320,
    height: 160,
    shapes:
      `<rect width="320" height="160" rx="14" fill="${MAKER}"/>` +
      `<circle cx="280" cy="22" r="44" fill="${MAKER_DARK}"/>` +
      // A phone with two chat bubbles and a shield.
      `<rect x="22" y="26" width="70" height="116" rx="12" fill="#ffffff"/>` +
      `<rect x="30" y="40" width="44" height="16" rx="8" fill="${SOFT}"/>` +
      `<rect x="40" y="62" width="44" height="16" rx="8" fill="${MINT}"/>` +
      `<path d="M57 88 L75 95 V108 C75 119 66 126 57 130 C48 126 39 119 39 108 V95 Z" fill="${MAKER}"/>` +
      `<path d="M49 108 L55 114 L66 101" stroke="#ffffff" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<text x="110" y="66" ${FONT} font-size="21" fill="#ffffff">Safe chat for</text>` +
      `<text x="110" y="92" ${FONT} font-size="21" fill="#ffffff">the whole family</text>` +
      `<rect x="110" y="108" width="118" height="28" rx="14" fill="${MINT}"/>` +
      `<text x="169" y="127" ${FONT} font-size="13" fill="${MAKER_DARK}" text-anchor="middle">Get Tavo</text>`,
  },
  {
    name: 'UGC-success-screen',
    ratios: [1, 2, 3],
    width: 320,
    height: 320,
    shapes:
      `<circle cx="160" cy="150" r="120" fill="${SOFT}"/>` +
      // An envelope whose letter carries a heart, under a line of thanks.
      `<rect x="78" y="60" width="164" height="120" rx="8" fill="#ffffff" stroke="${MAKER}" stroke-width="6"/>` +
      `<path d="M160 138 C136 120 124 106 124 92 C124 80 134 72 145 72 C152 72 157 76 160 81 C163 76 168 72 175 72 C186 72 196 80 196 92 C196 106 184 120 160 138 Z" fill="#e11d48"/>` +
      `<path d="M66 130 L160 196 L254 130 V236 H66 Z" fill="${MAKER}"/>` +
      `<path d="M66 236 L138 182 M254 236 L182 182" stroke="${MAKER_DARK}" stroke-width="6"/>` +
      `<text x="160" y="292" ${FONT} font-size="34" fill="${MAKER_DARK}" text-anchor="middle">Thank you!</text>`,
  },
  {
    name: 'roster-default-avatar',
    ratios: [1, 2, 3],
    width: 96,
    height: 96,
    shapes:
      `<circle cx="48" cy="48" r="48" fill="#dbe4f0"/>` +
      `<clipPath id="round"><circle cx="48" cy="48" r="48"/></clipPath>` +
      `<g clip-path="url(#round)">` +
      `<path d="M14 100 C16 72 30 62 48 62 C66 62 80 72 82 100 Z" fill="${NAVY}"/>` +
      `<path d="M40 62 L48 74 L56 62 Z" fill="${GOLD}"/>` +
      `<circle cx="48" cy="38" r="17" fill="#8a9bb4"/></g>`,
  },
];

const svg = ({ width, height, shapes }, ratio) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width * ratio}" height="${height * ratio}"` +
  ` viewBox="0 0 ${width} ${height}">${shapes}</svg>`;

const suffix = (ratio) => (ratio === 1 ? '' : `@${ratio}x`);

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({ executablePath: ensureChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const picture of PICTURES) {
    for (const ratio of picture.ratios) {
      await page.setViewportSize({ width: picture.width * ratio, height: picture.height * ratio });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(picture, ratio)}</body></html>`,
      );
      const file = join(OUT, `${picture.name}${suffix(ratio)}.png`);
      await page.locator('svg').screenshot({ path: file, omitBackground: true });
      console.log(`drew ${file}`);
    }
  }
} finally {
  await browser.close();
}
