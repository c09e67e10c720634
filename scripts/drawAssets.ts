// Draws the app's own pictures (public/assets/*.png) from the SVG below, rasterised by chromium.
// Run: npx tsx scripts/drawAssets.ts — then look at the files and commit them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness.ts';

const BLUE = '#1677ff';
const BLUE_LIGHT = '#4096ff';
const DARK = '#333333';
const GREY = '#999999';
const ARROW_GREY = '#cccccc';

/** One picture: its file name, its size in pixels and an SVG drawn on a `view`-sized canvas. */
interface Asset {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly view: readonly [number, number];
  readonly body: string;
}

// Pictures are drawn at three times the size the pages show them, for sharp phone screens.
function icon(file: string, size: number, body: string): Asset {
  return { file, width: size * 3, height: size * 3, view: [24, 24], body };
}

const chevronLeft = (colour: string) =>
  `<path d="M15 4.5 7.5 12 15 19.5" fill="none" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;
const chevronRight = (colour: string) =>
  `<path d="M9 5l7 7-7 7" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

const stroke = (colour: string) =>
  `fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

const home = (selected: boolean) =>
  selected
    ? `<path d="M3.2 10.6 12 3.4l8.8 7.2V19a1.8 1.8 0 0 1-1.8 1.8H5A1.8 1.8 0 0 1 3.2 19z" fill="${BLUE}"/>
       <rect x="9.6" y="13.6" width="4.8" height="7.2" rx="1" fill="#ffffff"/>`
    : `<path d="M3.8 10.9 12 4.2l8.2 6.7V19a1.4 1.4 0 0 1-1.4 1.4H5.2A1.4 1.4 0 0 1 3.8 19z" ${stroke(GREY)}/>
       <path d="M9.8 20.4v-6h4.4v6" ${stroke(GREY)}/>`;

// A map pin with a "P" in it: the parking-lot navigation tab.
const pinPath = 'M12 21.2s-6.8-6.2-6.8-11.4a6.8 6.8 0 0 1 13.6 0c0 5.2-6.8 11.4-6.8 11.4z';
const letterP = (colour: string, width: number) =>
  `<path d="M10.3 13.4V6.9h2.4a1.9 1.9 0 0 1 0 3.8h-2.4" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const naviParkingLot = (selected: boolean) =>
  selected
    ? `<path d="${pinPath}" fill="${BLUE}"/>${letterP('#ffffff', 1.8)}`
    : `<path d="${pinPath}" ${stroke(GREY)}/>${letterP(GREY, 1.6)}`;

const personalCenter = (selected: boolean) =>
  selected
    ? `<circle cx="12" cy="8" r="4.4" fill="${BLUE}"/>
       <path d="M3.6 20.6c.5-4.3 4-7.1 8.4-7.1s7.9 2.8 8.4 7.1z" fill="${BLUE}"/>`
    : `<circle cx="12" cy="8" r="4" ${stroke(GREY)}/>
       <path d="M4.2 20.2c.7-3.8 3.8-6.3 7.8-6.3s7.1 2.5 7.8 6.3z" ${stroke(GREY)}/>`;

// The app's mark: a blue rounded square with a white "P" and a small car under it.
const mark = (x: number, y: number, size: number) => `
  <g transform="translate(${x} ${y}) scale(${size / 100})">
    <defs>
      <linearGradient id="markFill" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${BLUE_LIGHT}"/>
        <stop offset="1" stop-color="${BLUE}"/>
      </linearGradient>
    </defs>
    <rect width="100" height="100" rx="24" fill="url(#markFill)"/>
    <path d="M38 70V26h15a12.5 12.5 0 0 1 0 25H38" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M58 71.5h16l-2.4-6.2a3 3 0 0 0-2.8-1.9h-5.6a3 3 0 0 0-2.8 1.9z" fill="#ffffff" opacity="0.9"/>
    <rect x="56" y="70.5" width="20" height="6" rx="2" fill="#ffffff" opacity="0.9"/>
    <circle cx="61" cy="77.5" r="2.2" fill="#ffffff"/>
    <circle cx="71" cy="77.5" r="2.2" fill="#ffffff"/>
  </g>`;

const FONT = `font-family="'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif"`;

// Portrait, the phone's shape; the page scales it to the screen height, so the content keeps to the middle.
const splash: Asset = {
  file: 'splash.png',
  width: 1170,
  height: 2532,
  view: [390, 844],
  body: `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#4d9bff"/>
        <stop offset="1" stop-color="${BLUE}"/>
      </linearGradient>
    </defs>
    <rect width="390" height="844" fill="url(#sky)"/>
    <circle cx="340" cy="90" r="140" fill="#ffffff" opacity="0.06"/>
    <circle cx="40" cy="760" r="180" fill="#ffffff" opacity="0.05"/>
    <g transform="translate(135 250)">
      <rect width="120" height="120" rx="30" fill="#ffffff"/>
      <path d="M46 84V31h18a15 15 0 0 1 0 30H46" fill="none" stroke="${BLUE}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M70 86h19l-2.9-7.4a3.6 3.6 0 0 0-3.4-2.3h-6.4a3.6 3.6 0 0 0-3.4 2.3z" fill="${BLUE}" opacity="0.85"/>
      <rect x="67.6" y="84.8" width="24" height="7.2" rx="2.4" fill="${BLUE}" opacity="0.85"/>
      <circle cx="73.6" cy="93.2" r="2.6" fill="${BLUE}"/>
      <circle cx="85.6" cy="93.2" r="2.6" fill="${BLUE}"/>
    </g>
    <text x="195" y="428" text-anchor="middle" ${FONT} font-size="34" font-weight="700" fill="#ffffff" letter-spacing="2">Velmora</text>
    <text x="195" y="466" text-anchor="middle" ${FONT} font-size="17" fill="#ffffff" opacity="0.88" letter-spacing="6">智慧停车 · 便捷出行</text>
    <g opacity="0.22" fill="#ffffff">
      <rect x="60" y="700" width="4" height="44" rx="2"/>
      <rect x="128" y="700" width="4" height="44" rx="2"/>
      <rect x="196" y="700" width="4" height="44" rx="2"/>
      <rect x="264" y="700" width="4" height="44" rx="2"/>
      <rect x="332" y="700" width="4" height="44" rx="2"/>
      <rect x="60" y="744" width="276" height="4" rx="2"/>
    </g>`,
};

const assets: readonly Asset[] = [
  splash,
  { file: 'ic_login.png', width: 240, height: 240, view: [100, 100], body: mark(0, 0, 100) },
  icon('ic_back.png', 20, chevronLeft(DARK)),
  icon('common_nav_back_icon.png', 24, chevronLeft(DARK)),
  icon('common_right_arrow.png', 16, chevronRight(ARROW_GREY)),
  icon('ic_home.png', 22, home(false)),
  icon('ic_home_clicked.png', 22, home(true)),
  icon('ic_navi_parkinglot.png', 22, naviParkingLot(false)),
  icon('ic_navi_parkinglot_clicked.png', 22, naviParkingLot(true)),
  icon('ic_personal_center.png', 22, personalCenter(false)),
  icon('ic_personal_center_clicked.png', 22, personalCenter(true)),
];

function svgOf(asset: Asset): string {
  const [w, h] = asset.view;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${asset.width}" height="${asset.height}" viewBox="0 0 ${w} ${h}">${asset.body}</svg>`;
}

const outDir = join('public', 'assets');
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const asset of assets) {
    await page.setViewportSize({ width: asset.width, height: asset.height });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${svgOf(asset)}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.locator('svg').screenshot({ path: join(outDir, asset.file), omitBackground: true });
    console.log(`${asset.file} ${asset.width}x${asset.height}`);
  }
} finally {
  await browser.close();
}
