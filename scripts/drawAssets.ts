// Draws the app's own pictures (public/assets/*.png) and the fake back-end's server pictures
// (fake-backend/files/*.png) from the SVG below, rasterised by chromium, and prints the server's purchase
// terms (fake-backend/files/*.pdf) from the HTML below, fonts embedded.
// Run: npx tsx scripts/drawAssets.ts — then look at the files and commit them.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './chromium.ts';

// The app's one blue (buttons, marks, the selected tab, the logo), and a lighter shade of it for gradients.
const APP_BLUE = '#0081ff';
/**
 * A second name for the same blue, so a change to `APP_BLUE` reaches the drawings that use either
 * name. Some drawings spell the value out instead, such as the wheels in `bannerCar`, the shadow
 * in `carBackground` and the banner gradients; a new blue has to be set there by hand.
 */
const BLUE = APP_BLUE;
/**
 * The lighter end of the gradients in `mark` and the reservation header, and the figure in
 * `headPhoto`. The header of the personal centre writes the same value as a literal.
 */
const BLUE_LIGHT = '#3d9fff';
/**
 * Used for the dark back arrows and for the body text of the purchase terms.
 */
const DARK = '#333333';
/**
 * The colour of what is not active: unselected tabs, fold arrows, the stamps of spent coupons, and
 * also the closing lines of the terms.
 */
const GREY = '#999999';
const ARROW_GREY = '#cccccc';

/** One picture: its file name, its size in pixels and an SVG drawn on a `view`-sized canvas. */
interface Asset {
  /**
   * Name without a folder; `outputs` decides the folder. The same string is what the command line
   * is matched against, so it has to be typed there exactly.
   */
  readonly file: string;
  /**
   * Pixels of the written PNG. The page runs at a device scale factor of 1, so one CSS pixel
   * becomes one file pixel.
   */
  readonly width: number;
  readonly height: number;
  /**
   * Width and height of the drawing's own units, which become the `viewBox`. Keep the same
   * proportions as `width` and `height`: SVG fits the drawing inside the picture and centres it,
   * so a different ratio leaves transparent strips on two sides instead of stretching it.
   */
  readonly view: readonly [number, number];
  /**
   * The markup inside the `<svg>` element, without that element itself. Gradient ids have to be
   * unique only within one body, because the pictures are rendered one at a time in a fresh
   * document; `sky` and others can therefore appear in several pictures.
   */
  readonly body: string;
}

// Pictures are drawn at three times the size the pages show them, for sharp phone screens.
function icon(file: string, size: number, body: string): Asset {
  // A 24 by 24 grid whatever the size, so one glyph serves several sizes. With `size` 20 the file
  // is 60 by 60 pixels and one grid unit is 60 / 24 = 2.5 pixels; a stroke of 2.2 units comes out
  // 5.5 pixels wide in the file, or about 1.8 when shown at 20.
  return { file, width: size * 3, height: size * 3, view: [24, 24], body };
}

/**
 * The colour is a parameter because the same arrow is drawn dark for light headers and white for
 * the reservation header.
 */
const chevronLeft = (colour: string) =>
  `<path d="M15 4.5 7.5 12 15 19.5" fill="none" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Points the other way and is slightly lighter in stroke (2 against 2.2). It is not a mirrored
 * copy of `chevronLeft`, so a change of shape has to be made in both.
 */
const chevronRight = (colour: string) =>
  `<path d="M9 5l7 7-7 7" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Returns attributes, not an element, so it has to stand inside a tag. It already sets
 * `fill="none"`; a shape that needs a fill must write its own attributes, since a repeated
 * attribute in a tag is dropped by the HTML parser. `white` and `line` further down serve the same
 * purpose with a fixed colour and a slightly thinner stroke.
 */
const stroke = (colour: string) =>
  `fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The two states are separate drawings, not one recoloured. The outline runs further in than the
 * filled shape (left edge at 3.8 against 3.2) since half of the 1.8 stroke falls outside its path:
 * 3.8 - 0.9 = 2.9. Both therefore cover nearly the same area, and the tab icon hardly changes size
 * when it is selected.
 */
const home = (selected: boolean) =>
  selected
    ? `<path d="M3.2 10.6 12 3.4l8.8 7.2V19a1.8 1.8 0 0 1-1.8 1.8H5A1.8 1.8 0 0 1 3.2 19z" fill="${BLUE}"/>
       <rect x="9.6" y="13.6" width="4.8" height="7.2" rx="1" fill="#ffffff"/>`
    : `<path d="M3.8 10.9 12 4.2l8.2 6.7V19a1.4 1.4 0 0 1-1.4 1.4H5.2A1.4 1.4 0 0 1 3.8 19z" ${stroke(GREY)}/>
       <path d="M9.8 20.4v-6h4.4v6" ${stroke(GREY)}/>`;

// A map pin with a "P" in it: the parking-lot navigation tab.
const pinPath = 'M12 21.2s-6.8-6.2-6.8-11.4a6.8 6.8 0 0 1 13.6 0c0 5.2-6.8 11.4-6.8 11.4z';
/**
 * Placed to sit in the round head of `pinPath`, whose centre is at (12, 9.8) with a radius of 6.8:
 * the letter spans x 10.3 to 14.6 and y 6.9 to 13.4. Moving the pin means moving the letter too.
 * The stroke width is left to the caller, as the letter is drawn thicker in white on a solid pin
 * than in grey inside an outline.
 */
const letterP = (colour: string, width: number) =>
  `<path d="M10.3 13.4V6.9h2.4a1.9 1.9 0 0 1 0 3.8h-2.4" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The pin comes first and the letter second, because SVG paints in document order and the filled
 * pin would otherwise cover the letter.
 */
const naviParkingLot = (selected: boolean) =>
  selected
    ? `<path d="${pinPath}" fill="${BLUE}"/>${letterP('#ffffff', 1.8)}`
    : `<path d="${pinPath}" ${stroke(GREY)}/>${letterP(GREY, 1.6)}`;

/**
 * As with the home tab, the outlined version uses a smaller head (radius 4 against 4.4) to make up
 * for the half stroke that lies outside the circle.
 */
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

/**
 * A complete `font-family` attribute to be dropped into a `<text>` tag: double quotes outside,
 * single quotes round the family names. No web font is loaded, so the families have to be
 * installed on the machine that runs the script; without them the browser falls back to its own
 * sans-serif, and the Chinese text may look different or come out as empty boxes.
 */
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

// Wallets: a blue square with a white "支" mark, a green one with two speech bubbles.
const alipay = `<rect x="1" y="1" width="22" height="22" rx="5.5" fill="${APP_BLUE}"/>
  <text x="12" y="16.6" text-anchor="middle" ${FONT} font-size="13" font-weight="700" fill="#ffffff">支</text>`;
/**
 * The second bubble has a stroke in the background green, which cuts a visible gap where it
 * overlaps the first; without it the two white shapes would merge. The tail is a small triangle
 * joined to the first bubble. This one drawing is written under two file names in `assets`.
 */
const wechat = `<rect x="1" y="1" width="22" height="22" rx="5.5" fill="#22b35e"/>
  <ellipse cx="10" cy="10.4" rx="5.6" ry="4.6" fill="#ffffff"/>
  <path d="M6.6 13.6 6 16l2.6-1.6z" fill="#ffffff"/>
  <ellipse cx="15" cy="14" rx="4.4" ry="3.6" fill="#ffffff" stroke="#22b35e" stroke-width="1"/>
  <circle cx="8.2" cy="9.6" r=".8" fill="#22b35e"/><circle cx="11.8" cy="9.6" r=".8" fill="#22b35e"/>`;

// Check box of list rows: a blue disc with a tick, or a grey ring.
const choiceOn = `<circle cx="12" cy="12" r="10.5" fill="${APP_BLUE}"/>
  <path d="M7 12.3l3.4 3.4 6.6-7" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Radius 10 plus half the 1.6 stroke gives an outer radius of 10.8, close to the 10.5 of the
 * ticked disc, so a row's box keeps its size when it is switched.
 */
const choiceOff = `<circle cx="12" cy="12" r="10" fill="none" stroke="#c8c8c8" stroke-width="1.6"/>`;

/**
 * White strokes with nothing behind them: the rest of the picture stays transparent, so it can be
 * seen only on a darker ground.
 */
const closeRing = `<circle cx="12" cy="12" r="10.5" fill="none" stroke="#ffffff" stroke-width="1.5"/>
  <path d="M8.4 8.4l7.2 7.2M15.6 8.4l-7.2 7.2" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round"/>`;

// Navigation: a blue disc with a white arrow head pointing up and right.
const navigate = `<circle cx="12" cy="12" r="11" fill="${APP_BLUE}"/>
  <path d="M16.8 7.2 6.8 11.2l4.3 1.5 1.5 4.3z" fill="#ffffff" stroke="#ffffff" stroke-width="1" stroke-linejoin="round"/>`;

// Empty lists: a light tray with a sheet in it.
const emptyTray = (accent: string, inner: string) => `
  <ellipse cx="80" cy="112" rx="58" ry="6" fill="#eef1f5"/>
  <rect x="44" y="22" width="72" height="78" rx="8" fill="#ffffff" stroke="#d7dde5" stroke-width="2"/>
  ${inner}
  <path d="M30 78h30l6 10h28l6-10h30v26a6 6 0 0 1-6 6H36a6 6 0 0 1-6-6z" fill="#f3f6fa" stroke="#d7dde5" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="128" cy="26" r="5" fill="${accent}" opacity="0.35"/>
  <circle cx="34" cy="44" r="3" fill="${accent}" opacity="0.3"/>`;
/**
 * `emptyTray` paints the passed markup after the sheet and before the tray, so the tray's front
 * covers whatever hangs too low. The sheet spans x 44 to 116 and the tray begins at y 78; these
 * two grey lines end at y 56 and stay clear of it.
 */
const noData: Asset = {
  file: 'no_data.png',
  width: 480,
  height: 360,
  view: [160, 120],
  body: emptyTray(
    APP_BLUE,
    `<rect x="56" y="36" width="48" height="6" rx="3" fill="#dfe5ec"/><rect x="56" y="50" width="36" height="6" rx="3" fill="#dfe5ec"/>`,
  ),
};
/**
 * Shares the tray with `noData` but passes a gold accent and a small card in place of the text
 * lines. The card ends at y 66, above the tray's edge at 78.
 */
const membershipEmpty: Asset = {
  file: 'membership_empty.png',
  width: 480,
  height: 360,
  view: [160, 120],
  body: emptyTray(
    '#c89b5e',
    `<rect x="54" y="34" width="52" height="32" rx="5" fill="#f4e6cf"/><rect x="54" y="42" width="52" height="6" fill="#e2c79c"/><rect x="60" y="56" width="18" height="4" rx="2" fill="#ffffff"/>`,
  ),
};

// Location refused: a grey pin with a slash, over a faint map grid.
const noLocation: Asset = {
  file: 'ic_no_locatiion.png',
  width: 600,
  height: 480,
  view: [200, 160],
  body: `
    <rect x="30" y="40" width="140" height="100" rx="12" fill="#f1f4f8"/>
    <path d="M30 80h140M30 110h140M75 40v100M125 40v100" stroke="#e1e6ee" stroke-width="2"/>
    <path d="M100 118s-26-24-26-44a26 26 0 0 1 52 0c0 20-26 44-26 44z" fill="#c5cdd8"/>
    <circle cx="100" cy="73" r="9" fill="#ffffff"/>
    <path d="M72 46l56 60" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>
    <path d="M72 46l56 60" stroke="#a2aab1" stroke-width="4" stroke-linecap="round"/>`,
};

// The new-user coupon card: red envelope, a light panel for the greeting, a gold button under it.
const couponCard: Asset = {
  file: 'ic_coupon_dialog2.png',
  width: 1056,
  height: 1116,
  view: [352, 372],
  body: `
    <defs>
      <linearGradient id="envelope" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ff6a4d"/>
        <stop offset="1" stop-color="#e8322f"/>
      </linearGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#ffd27a"/>
        <stop offset="1" stop-color="#f5a623"/>
      </linearGradient>
    </defs>
    <rect x="26" y="60" width="300" height="306" rx="22" fill="url(#envelope)"/>
    <path d="M26 120q150 70 300 0V82a22 22 0 0 0-22-22H48a22 22 0 0 0-22 22z" fill="#ff8263" opacity="0.55"/>
    <circle cx="176" cy="52" r="40" fill="url(#gold)"/>
    <text x="176" y="64" text-anchor="middle" ${FONT} font-size="32" font-weight="700" fill="#e8322f">券</text>
    <rect x="104" y="132" width="144" height="40" rx="20" fill="#c81f26" opacity="0.55"/>
    <rect x="62" y="198" width="228" height="88" rx="12" fill="#fff6e8"/>
    <path d="M62 228h8a8 8 0 0 1 0 16h-8M290 228h-8a8 8 0 0 0 0 16h8" fill="#e8322f"/>
    <rect x="124" y="302" width="104" height="42" rx="21" fill="#c81f26"/>
    <rect x="126" y="304" width="100" height="38" rx="19" fill="#b5161d"/>
    <circle cx="300" cy="100" r="4" fill="#ffd27a" opacity="0.8"/>
    <circle cx="52" cy="330" r="5" fill="#ffd27a" opacity="0.6"/>`,
};

// The coupon card's ticket: white, with a notch top and bottom where the value part meets the details and a
// dashed tear line between them; the value part lightly tinted.
const couponTicket: Asset = {
  file: 'ic_coupon_bg.png',
  width: 1086,
  height: 330,
  view: [362, 110],
  body: `
    <path d="M8 0H97a8 8 0 0 0 16 0H354a8 8 0 0 1 8 8V102a8 8 0 0 1-8 8H113a8 8 0 0 0-16 0H8a8 8 0 0 1-8-8V8a8 8 0 0 1 8-8z" fill="#ffffff"/>
    <path d="M8 0H97a8 8 0 0 0 8 8V102a8 8 0 0 0-8 8H8a8 8 0 0 1-8-8V8a8 8 0 0 1 8-8z" fill="#fff3f1"/>
    <path d="M105 14V96" stroke="#f4c7c0" stroke-width="1" stroke-dasharray="4 3"/>`,
};

// The state badges of a bill card: a corner ribbon at the top right with the state in two characters.
const billBadge = (file: string, colour: string, text: string): Asset => ({
  file,
  width: 147,
  height: 141,
  view: [49, 47],
  body: `
    <path d="M9 0H41a8 8 0 0 1 8 8V40z" fill="${colour}"/>
    <text x="33" y="17" transform="rotate(45 33 17)" text-anchor="middle" ${FONT} font-size="9" fill="#ffffff">${text}</text>`,
});
const billBadges: Asset[] = [
  billBadge('ic_stopping.png', '#22b35e', '在场'),
  billBadge('wait_pay_icon.png', '#f5a623', '待缴'),
  billBadge('ic_own.png', '#999999', '已缴'),
];

// Map markers of parking lots: a pin with a white "P", green/yellow/red by free spaces; a tapped lot's pin
// stands larger with a white ring round its head.
const lotColours = { green: '#22b35e', yellow: '#f5a623', red: '#e8322f' } as const;
/**
 * Painted in order: the pin, for a tapped lot the ring, then the letter on top. The ring is
 * centred on the pin's head at (12, 9.8), and its radius of 5.2 keeps it inside the head's 6.8.
 * The tapped pin also gets a thicker white outline, 1.6 instead of 1.
 */
const lotPin = (colour: string, tapped: boolean) =>
  `<path d="${pinPath}" fill="${colour}" stroke="#ffffff" stroke-width="${tapped ? 1.6 : 1}"/>` +
  (tapped
    ? `<circle cx="12" cy="9.8" r="5.2" fill="none" stroke="#ffffff" stroke-width="0.8" opacity="0.8"/>`
    : '') +
  letterP('#ffffff', 1.7);
/**
 * Two pictures for each colour, six in all. The key of `lotColours` becomes part of the file name,
 * so `green` gives `normal_green_parkingLot.png` at 96 pixels and `click_green_parkingLot.png` at
 * 132. Renaming a key renames the files, and adding a colour adds a pair.
 */
const lotMarkers: Asset[] = Object.entries(lotColours).flatMap(([name, colour]) => [
  icon(`normal_${name}_parkingLot.png`, 32, lotPin(colour, false)),
  icon(`click_${name}_parkingLot.png`, 44, lotPin(colour, true)),
]);

// Shortcut tiles of the home tab: a coloured rounded square with a white glyph.
const tile = (from: string, to: string, id: string, glyph: string) => `
  <defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect x="1" y="1" width="22" height="22" rx="7" fill="url(#${id})"/>${glyph}`;
/**
 * Attributes for the line glyphs on the coloured tiles. Small solid parts such as the car's wheels
 * set a white fill themselves, as this string switches the fill off.
 */
const white = `fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Each tile names its own gradient id; `tile` uses it both to define the gradient and to refer to
 * it. The glyph is painted after the rounded square, which covers 1 to 23 of the 24 units, so
 * glyphs keep well inside that range.
 */
const shortcutTiles: readonly Asset[] = [
  icon(
    'ic_parking_bill.png',
    44,
    tile(
      '#4fa8ff',
      APP_BLUE,
      'tBill',
      `<path d="M8 6.5h8v11l-2-1.2-2 1.2-2-1.2-2 1.2z" ${white}/><path d="M10 10h4M10 13h3" ${white}/>`,
    ),
  ),
  icon(
    'ic_my_car.png',
    44,
    tile(
      '#5ad1a0',
      '#17a673',
      'tCar',
      `<path d="M6.5 14.5l1.3-3.6a1.6 1.6 0 0 1 1.5-1h5.4a1.6 1.6 0 0 1 1.5 1l1.3 3.6v2.5h-11z" ${white}/><circle cx="9" cy="17" r="1" fill="#ffffff"/><circle cx="15" cy="17" r="1" fill="#ffffff"/>`,
    ),
  ),
  icon(
    'ic_coupon.png',
    44,
    tile(
      '#ff8a70',
      '#f0503c',
      'tCoupon',
      `<path d="M6 8.5h12v2.2a1.4 1.4 0 0 0 0 2.6v2.2H6v-2.2a1.4 1.4 0 0 0 0-2.6z" ${white}/><path d="M13.5 9v6" stroke="#ffffff" stroke-width="1.2" stroke-dasharray="1.2 1.2"/>`,
    ),
  ),
  icon(
    'ic_electronic_check.png',
    44,
    tile(
      '#8fa6ff',
      '#5b6cf0',
      'tInvoice',
      `<path d="M8 6h6l2.5 2.5V18H8z" ${white}/><path d="M10 12h4.5M10 15h3" ${white}/>`,
    ),
  ),
  icon(
    'membership_set.png',
    44,
    tile('#ffc56b', '#ff9a1f', 'tSet', `<path d="M6.5 10h11v7.5h-11zM6 7.5h12V10H6zM12 7.5v10" ${white}/>`),
  ),
  icon(
    'membership_card.png',
    44,
    tile(
      '#d9a867',
      '#a8753a',
      'tCard',
      `<rect x="5.8" y="7.5" width="12.4" height="9" rx="1.6" ${white}/><path d="M5.8 10.5h12.4M8.5 14h3" ${white}/>`,
    ),
  ),
  icon(
    'visitor_appointment_icon.png',
    44,
    tile(
      '#6fd3e8',
      '#1fa6c6',
      'tVisit',
      `<rect x="6.5" y="7.5" width="11" height="10" rx="1.6" ${white}/><path d="M6.5 10.5h11M9.5 6v3M14.5 6v3M10 14l1.5 1.5 2.8-2.8" ${white}/>`,
    ),
  ),
];

// The vehicle cards: a car in the add-vehicle card, a small car by the plate, the state marks of the tag.
const carShape = (colour: string) => `
  <path d="M3.5 14l1.7-4.4A2 2 0 0 1 7 8.3h10a2 2 0 0 1 1.8 1.3L20.5 14v4a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z" fill="${colour}"/>
  <path d="M6.8 13l1-2.6h8.4l1 2.6z" fill="#ffffff" opacity="0.75"/>
  <circle cx="7.5" cy="16.2" r="1.3" fill="#ffffff"/><circle cx="16.5" cy="16.2" r="1.3" fill="#ffffff"/>`;
/**
 * The shadow is painted first so that the car stands on it. Both are partly transparent and let
 * the card's own colour show through, which is why the picture has to keep its alpha channel.
 */
const carBackground = `
  <ellipse cx="12" cy="20.5" rx="9.5" ry="1.4" fill="#0081ff" opacity="0.12"/>
  <g opacity="0.9">${carShape('#7fbfff')}</g>`;
/**
 * The glyph follows the disc in the markup and so lies on top of it. These marks are shown very
 * small: size 11 gives 33 pixels for 24 units, or 1.375 pixels a unit, so their glyphs use a heavy
 * stroke of 2.6 units, about 3.6 pixels in the file.
 */
const stateMark = (colour: string, glyph: string) =>
  `<circle cx="12" cy="12" r="10.5" fill="${colour}"/>${glyph}`;
/**
 * The small car reuses `carShape`, shrunk to three quarters and shifted to fit its pale disc. The
 * shape spans x 3.5 to 20.5, which becomes 3 + 3.5 * 0.75 = 5.6 to 3 + 20.5 * 0.75 = 18.4, so it
 * is centred on 12. Changing the scale calls for a new shift.
 */
const vehicleMarks: readonly Asset[] = [
  icon('ic_car_bg.png', 90, carBackground),
  icon(
    'ic_car.png',
    36,
    `<circle cx="12" cy="12" r="11.5" fill="#e5f2ff"/><g transform="translate(3 2.6) scale(0.75)">${carShape(APP_BLUE)}</g>`,
  ),
  icon(
    'ic_certified.png',
    11,
    stateMark(
      APP_BLUE,
      `<path d="M7 12.3l3.3 3.3L17 9" fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ),
  icon(
    'ic_uncertified.png',
    11,
    stateMark(
      '#a2aab1',
      `<path d="M12 6.5v6.5M12 16.8v.4" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  ),
  icon(
    'ic_verify_failed.png',
    11,
    stateMark(
      '#e5383b',
      `<path d="M8.3 8.3l7.4 7.4M15.7 8.3l-7.4 7.4" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  ),
];

// The membership strip: a warm gold bar, 60 high on a 390-wide phone less 28, drawn at three times that.
const membershipStrip: Asset = {
  file: 'open_membership_bg.png',
  width: 1086,
  height: 180,
  view: [362, 60],
  body: `
    <defs><linearGradient id="strip" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#fbe8c8"/><stop offset="1" stop-color="#f2d19d"/>
    </linearGradient></defs>
    <rect width="362" height="60" rx="8" fill="url(#strip)"/>
    <circle cx="300" cy="-10" r="46" fill="#ffffff" opacity="0.22"/>
    <circle cx="250" cy="70" r="30" fill="#ffffff" opacity="0.14"/>`,
};

// The card faces of my cards: 180 high on a 390-wide phone less 28, gold for a year card, grey-blue for a
// month card; and the details panel's ground under the face.
const cardFace = (file: string, from: string, to: string, ring: string): Asset => ({
  file,
  width: 1086,
  height: 540,
  view: [362, 180],
  body: `
    <defs><linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient></defs>
    <rect width="362" height="180" rx="10" fill="url(#face)"/>
    <circle cx="330" cy="20" r="70" fill="#ffffff" opacity="0.18"/>
    <circle cx="290" cy="170" r="44" fill="#ffffff" opacity="0.12"/>
    <circle cx="318" cy="86" r="22" fill="none" stroke="${ring}" stroke-width="2" opacity="0.5"/>
    <path d="M311 78h9a5 5 0 0 1 0 10h-5v8h-4z" fill="${ring}" opacity="0.5"/>
    <rect y="136" width="362" height="44" rx="0" fill="#ffffff" opacity="0.16"/>`,
});
/**
 * The panel is made of two overlapping rectangles: one with rounded corners for the top edge, and
 * one from y 20 that squares off everything below. Their gradient is measured in the drawing's
 * units (`userSpaceOnUse`), so both take their colour from the same 0 to 500 run. With the default
 * units each rectangle would restart the gradient, and a seam would show where they meet.
 */
const cardFaces: readonly Asset[] = [
  cardFace('year_set.png', '#f6e3bd', '#dcb97c', '#956d3e'),
  cardFace('month_set.png', '#e3e8f0', '#aeb8c8', '#586178'),
  {
    file: 'membership_set_bg.png',
    width: 1170,
    height: 1500,
    view: [390, 500],
    body: `
    <defs><linearGradient id="panel" gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2="500">
      <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#f7f8fa"/>
    </linearGradient></defs>
    <rect width="390" height="40" rx="14" fill="url(#panel)"/>
    <rect y="20" width="390" height="480" fill="url(#panel)"/>
    <rect x="14" y="0" width="362" height="4" rx="2" fill="#e9edf3"/>`,
  },
];

// The vehicle pages: the licence sample and its camera, the empty garage, a warning and the small delete
// cross of the plate history.
const warn = `<path d="M12 3 22 20H2z" fill="#e5383b" stroke="#e5383b" stroke-width="1.5" stroke-linejoin="round"/>
  <path d="M12 9.2v5" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>
  <circle cx="12" cy="17.1" r="1.2" fill="#ffffff"/>`;
/**
 * Drawn for size 12, so the cross has a thick 2.4 stroke to stay readable.
 */
const deleteCross = `<circle cx="12" cy="12" r="11" fill="#c8c8c8"/>
  <path d="M8 8l8 8M16 8l-8 8" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>`;
/**
 * The disc is black at 45% opacity, so the button can lie over a picture without hiding it. The
 * lens is painted over the white camera body in the same translucent black and comes out grey.
 */
const takePic = `<circle cx="12" cy="12" r="11.5" fill="#000000" opacity="0.45"/>
  <path d="M6 9.2a1.4 1.4 0 0 1 1.4-1.4h1.8l1.1-1.6h3.4l1.1 1.6h1.8A1.4 1.4 0 0 1 18 9.2v6.4a1.4 1.4 0 0 1-1.4 1.4H7.4A1.4 1.4 0 0 1 6 15.6z" fill="#ffffff"/>
  <circle cx="12" cy="12.4" r="2.6" fill="#000000" opacity="0.45"/>`;
/**
 * Uses the same canvas, ground shadow and accent dots as the empty-list pictures, but has a
 * building in place of the tray. The house is painted before the shutter, whose horizontal lines
 * run exactly from its left edge at 46 to its right edge at 114.
 */
const emptyGarage: Asset = {
  file: 'ic_empty_bg.png',
  width: 480,
  height: 360,
  view: [160, 120],
  body: `
    <ellipse cx="80" cy="104" rx="60" ry="6" fill="#eef1f5"/>
    <path d="M30 100V54l50-26 50 26v46" fill="#f3f6fa" stroke="#d7dde5" stroke-width="2" stroke-linejoin="round"/>
    <rect x="46" y="62" width="68" height="38" rx="3" fill="#ffffff" stroke="#d7dde5" stroke-width="2"/>
    <path d="M46 72h68M46 82h68M46 92h68" stroke="#e8edf3" stroke-width="2"/>
    <circle cx="128" cy="34" r="5" fill="${APP_BLUE}" opacity="0.35"/>
    <circle cx="30" cy="40" r="3" fill="${APP_BLUE}" opacity="0.3"/>`,
};
// A sample driving licence: a green booklet page with a photo box, lines of text and the seal.
const licenceLine = (y: number, w: number) =>
  `<rect x="128" y="${y}" width="${w}" height="9" rx="4.5" fill="#c9dccb"/>`;
/**
 * Each label is followed by a bar from `licenceLine` that starts 6 units under the text's
 * baseline: the label at y 76 has its bar at 82, the next at 112 has 118. The bars start at x 128,
 * so a width of 190 ends at 318, inside the page's right edge at 341. Bars stand in for the
 * values, so no plate or number can be read from the sample.
 */
const licenceSample: Asset = {
  file: 'ic_license.png',
  width: 1035,
  height: 771,
  view: [345, 257],
  body: `
    <rect x="4" y="4" width="337" height="249" rx="12" fill="#eaf4ea" stroke="#9cc3a0" stroke-width="2"/>
    <text x="172" y="40" text-anchor="middle" ${FONT} font-size="18" font-weight="700" fill="#3c7a46">机动车行驶证</text>
    <rect x="26" y="62" width="86" height="112" rx="6" fill="#ffffff" stroke="#9cc3a0" stroke-width="1.5"/>
    <path d="M44 150l18-26 14 18 10-12 16 20z" fill="#c9dccb"/>
    <circle cx="88" cy="92" r="9" fill="#c9dccb"/>
    <text x="128" y="76" ${FONT} font-size="12" fill="#3c7a46">号牌号码</text>${licenceLine(82, 120)}
    <text x="128" y="112" ${FONT} font-size="12" fill="#3c7a46">车辆识别代号</text>${licenceLine(118, 180)}
    <text x="128" y="148" ${FONT} font-size="12" fill="#3c7a46">发动机号码</text>${licenceLine(154, 150)}
    ${licenceLine(190, 190)}${licenceLine(210, 150)}
    <circle cx="66" cy="212" r="24" fill="none" stroke="#e5383b" stroke-width="2.5" opacity="0.7"/>
    <path d="M66 198l4 9h9l-7 6 3 9-9-5-9 5 3-9-7-6h9z" fill="#e5383b" opacity="0.7"/>`,
};
/**
 * The three glyphs above are turned into icons here; the garage and the licence are full assets
 * already and go in as they are.
 */
const vehicleAssets: readonly Asset[] = [
  icon('ic_common_warn.png', 14, warn),
  icon('ic_delete.png', 12, deleteCross),
  icon('ic_take_pic.png', 40, takePic),
  emptyGarage,
  licenceSample,
];

// The personal centre: the header's background, the avatar and the membership badge, the bill buttons and
// the rows' line icons, all in the app's blue.
const line = `fill="none" stroke="${APP_BLUE}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * The two faint circles reach past the edge of the canvas and are cut off there, since an inline
 * SVG hides what lies outside its view. The strip, the card faces and the banners use the same
 * effect.
 */
const personalTop: Asset = {
  file: 'personal_top_bg.png',
  width: 1170,
  height: 780,
  view: [390, 260],
  body: `
    <defs><linearGradient id="ptop" x1="0" y1="0" x2="0.6" y2="1">
      <stop offset="0" stop-color="#3d9fff"/><stop offset="1" stop-color="${APP_BLUE}"/>
    </linearGradient></defs>
    <rect width="390" height="260" fill="url(#ptop)"/>
    <circle cx="340" cy="30" r="90" fill="#ffffff" opacity="0.08"/>
    <circle cx="40" cy="230" r="70" fill="#ffffff" opacity="0.06"/>`,
};
/**
 * The shoulders are closed by an arc of radius 10.5 that bulges downwards to about y 21.4. That
 * stays inside the inner disc, which ends at 22.5, so the figure needs no clipping.
 */
const headPhoto = `<circle cx="12" cy="12" r="11.5" fill="#ffffff"/><circle cx="12" cy="12" r="10.5" fill="#e6f2ff"/>
  <circle cx="12" cy="9.6" r="3.6" fill="${BLUE_LIGHT}"/><path d="M5.6 19.2c1.1-3.4 3.6-5.2 6.4-5.2s5.3 1.8 6.4 5.2a10.5 10.5 0 0 1-12.8 0z" fill="${BLUE_LIGHT}"/>`;
/**
 * Gold fill with a darker outline, so that the badge stands out on the blue header as well as on a
 * light ground.
 */
const crown = `<path d="M3 8l4.5 3.5L12 5l4.5 6.5L21 8l-2 10H5z" fill="#ffd36b" stroke="#f0a92e" stroke-width="1.2" stroke-linejoin="round"/>`;
/**
 * Several of these glyphs contain a line only 0.1 long, such as `v.1` in the complaint and about
 * icons. With round caps it is drawn as a dot as wide as the stroke, 1.7 units; with flat caps the
 * dot would all but vanish.
 */
const personalAssets: readonly Asset[] = [
  personalTop,
  icon('ic_head_photo.png', 60, headPhoto),
  icon('iocn_membership.png', 14, crown),
  icon(
    'ic_bill_payment.png',
    26,
    `<rect x="4.5" y="3.5" width="15" height="17" rx="2" ${line}/><path d="M8 8.5h8M8 12h8M8 15.5h4.5" ${line}/>`,
  ),
  icon(
    'ic_already_pay.png',
    26,
    `<rect x="4.5" y="3.5" width="15" height="17" rx="2" ${line}/><path d="M8.3 12.2l2.6 2.6 4.9-5.2" ${line}/>`,
  ),
  icon(
    'ic_cost.png',
    26,
    `<circle cx="12" cy="12" r="8.5" ${line}/><path d="M9 8.5l3 3.5 3-3.5M9 12.5h6M9 15h6M12 12v5" ${line}/>`,
  ),
  icon(
    'ic_complaint.png',
    26,
    `<path d="M4.5 5.5h15v10h-8l-4 3.5v-3.5h-3z" ${line}/><path d="M12 8.2v3.3M12 13.3v.1" ${line}/>`,
  ),
  icon(
    'ic_my_vehicle.png',
    20,
    `<path d="M4.5 15l1.6-4.6a2 2 0 0 1 1.9-1.4h8a2 2 0 0 1 1.9 1.4l1.6 4.6v3h-15z" ${line}/><circle cx="8" cy="15" r="1" fill="${APP_BLUE}"/><circle cx="16" cy="15" r="1" fill="${APP_BLUE}"/>`,
  ),
  icon(
    'bill_icon.png',
    20,
    `<path d="M6 3.5h9l3 3v14H6z" ${line}/><path d="M9 10h6M9 13.5h6M9 17h3.5" ${line}/>`,
  ),
  icon(
    'ic_my_coupon.png',
    20,
    `<path d="M3.5 7h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4z" ${line}/><path d="M14 7.5v9" stroke="${APP_BLUE}" stroke-width="1.4" stroke-dasharray="1.5 1.5"/>`,
  ),
  icon(
    'icon_personal_about.png',
    20,
    `<circle cx="12" cy="12" r="8.5" ${line}/><path d="M12 11v5.5M12 7.6v.1" ${line}/>`,
  ),
  icon(
    'icon_secure_center.png',
    20,
    `<path d="M12 3.5l7 2.8v5.2c0 4.3-3 7.6-7 9-4-1.4-7-4.7-7-9V6.3z" ${line}/><path d="M9 12l2.2 2.2L15.2 10" ${line}/>`,
  ),
  icon(
    'icon_cancel_account.png',
    20,
    `<circle cx="10" cy="8" r="3.8" ${line}/><path d="M3.8 19.5c.6-3.6 3.2-5.8 6.2-5.8 1.2 0 2.3.3 3.2.9M15 15.5l4.5 4.5M19.5 15.5 15 20" ${line}/>`,
  ),
];

// The about page's list: one line drawing each, in the app's blue.
const aboutIcons: readonly Asset[] = [
  icon(
    'icon_policy.png',
    22,
    `<path d="M12 3 4.5 6v5.5c0 4.6 3.2 8.3 7.5 9.5 4.3-1.2 7.5-4.9 7.5-9.5V6z" ${stroke(BLUE)}/>
    <path d="m8.8 12 2.3 2.3 4.3-4.6" ${stroke(BLUE)}/>`,
  ),
  icon(
    'icon_softwar_agreement.png',
    22,
    `<rect x="5" y="3" width="14" height="18" rx="2" ${stroke(BLUE)}/>
    <path d="M8.5 8h7M8.5 12h7M8.5 16h4" ${stroke(BLUE)}/>`,
  ),
  icon(
    'ic_suggestion.png',
    22,
    `<path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v10a1.5 1.5 0 0 1-1.5 1.5H10l-4 3.5V17h-.5A1.5 1.5 0 0 1 4 15.5z" ${stroke(BLUE)}/>
    <path d="M8.5 9.5h7M8.5 12.5h4.5" ${stroke(BLUE)}/>`,
  ),
  icon(
    'icon_contract.png',
    22,
    `<path d="M6.6 3.8 9 3.5l1.6 4-2 1.3a10.5 10.5 0 0 0 6.6 6.6l1.3-2 4 1.6-.3 2.4a2 2 0 0 1-2.1 1.7C10.4 18.6 5.4 13.6 4.9 5.9a2 2 0 0 1 1.7-2.1z" ${stroke(BLUE)}/>`,
  ),
  icon(
    'ic_version.png',
    22,
    `<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" ${stroke(BLUE)}/>
    <path d="M19.8 4.5v3.8H16" ${stroke(BLUE)}/><path d="M12 8.5V12l2.5 2" ${stroke(BLUE)}/>`,
  ),
  icon(
    'ic_system_permission_manager.png',
    22,
    `<rect x="5" y="10.5" width="14" height="10" rx="2" ${stroke(BLUE)}/>
    <path d="M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3M12 14.5v2.5" ${stroke(BLUE)}/>`,
  ),
  icon(
    'ic_personal_info_collect_list.png',
    22,
    `<rect x="4" y="3.5" width="16" height="17" rx="2" ${stroke(BLUE)}/>
    <circle cx="12" cy="9.5" r="2.5" ${stroke(BLUE)}/><path d="M7.5 16.5c.8-2 2.5-3 4.5-3s3.7 1 4.5 3" ${stroke(BLUE)}/>`,
  ),
  icon(
    'third_share_personal_info_list_icon.png',
    22,
    `<circle cx="17" cy="6" r="2.5" ${stroke(BLUE)}/>
    <circle cx="7" cy="12" r="2.5" ${stroke(BLUE)}/><circle cx="17" cy="18" r="2.5" ${stroke(BLUE)}/>
    <path d="m9.2 10.8 5.6-3.4M9.2 13.2l5.6 3.4" ${stroke(BLUE)}/>`,
  ),
];

/**
 * The smaller splash copies keep the body and the view and change only the pixel size, so the
 * picture is rasterised anew rather than scaled down. The height follows the original's ratio: for
 * 390 it is 2532 * 390 / 1170 = 844, for 780 it is 1688. Rounding keeps it a whole number should
 * other widths be added.
 */
const assets: readonly Asset[] = [
  ...personalAssets,
  ...aboutIcons,
  ...lotMarkers,
  ...shortcutTiles,
  ...vehicleMarks,
  membershipStrip,
  ...cardFaces,
  ...vehicleAssets,
  noData,
  membershipEmpty,
  noLocation,
  couponCard,
  couponTicket,
  ...billBadges,
  icon('alipay_type_icon.png', 24, alipay),
  icon('wechat_icon.png', 24, wechat),
  icon('wechat_type_icon.png', 24, wechat),
  icon('common_choice_p.png', 18, choiceOn),
  icon('common_choice_n.png', 18, choiceOff),
  icon('ic_close.png', 32, closeRing),
  icon('ic_navy_icon.png', 36, navigate),
  splash,
  // Smaller copies for screens of lower density: the page picks one by its width (srcset).
  ...[390, 780].map((width) => ({
    ...splash,
    file: `splash_${width}.png`,
    width,
    height: Math.round((splash.height * width) / splash.width),
  })),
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

// Server banners: a frame 150 high between side margins of 20 on a 390-wide phone, drawn at three times that.
function banner(file: string, from: string, to: string, title: string, line: string, art: string): Asset {
  // The circles, the title and the line have fixed places; `art` is drawn in its own coordinates
  // from (0, 0) and moved to (236, 36). Art up to 92 wide ends at x 328, inside the 350 of the
  // frame. The texts go into the markup as they are, with no escaping and no wrapping, so they
  // must be short and free of characters such as `<`. Here `line` is the caption, not the stroke
  // attributes of that name above.
  return {
    file,
    width: 1050,
    height: 450,
    view: [350, 150],
    body: `
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${from}"/>
        <stop offset="1" stop-color="${to}"/>
      </linearGradient>
    </defs>
    <rect width="350" height="150" rx="10" fill="url(#bg)"/>
    <circle cx="300" cy="20" r="70" fill="#ffffff" opacity="0.08"/>
    <circle cx="40" cy="150" r="60" fill="#ffffff" opacity="0.06"/>
    <text x="24" y="64" ${FONT} font-size="24" font-weight="700" fill="#ffffff" letter-spacing="1">${title}</text>
    <text x="24" y="94" ${FONT} font-size="13" fill="#ffffff" opacity="0.9" letter-spacing="1">${line}</text>
    <g transform="translate(236 36)">${art}</g>`,
  };
}

/**
 * The wheel hubs have the colour at the end of the blue banner's gradient, so they look like holes
 * in the white wheels. If a banner's second colour changes, the matching colour in its art should
 * change with it.
 */
const bannerCar = `
  <rect x="0" y="34" width="92" height="30" rx="9" fill="#ffffff" opacity="0.95"/>
  <path d="M14 36l10-20a6 6 0 0 1 5.4-3.4h31.2a6 6 0 0 1 5.4 3.4l10 20z" fill="#ffffff" opacity="0.8"/>
  <circle cx="22" cy="66" r="9" fill="#ffffff"/><circle cx="70" cy="66" r="9" fill="#ffffff"/>
  <circle cx="22" cy="66" r="4" fill="#0081ff"/><circle cx="70" cy="66" r="4" fill="#0081ff"/>`;
/**
 * The orange character matches the end colour of the membership banners, in the same way as the
 * hubs of `bannerCar`.
 */
const bannerCard = `
  <rect x="4" y="10" width="84" height="56" rx="8" fill="#ffffff" opacity="0.95"/>
  <rect x="4" y="22" width="84" height="10" fill="#ff9f2e" opacity="0.5"/>
  <rect x="14" y="44" width="34" height="6" rx="3" fill="#ff9f2e" opacity="0.7"/>
  <text x="62" y="60" ${FONT} font-size="14" font-weight="700" fill="#ff8a00">月</text>`;
/**
 * Both arcs in the outline turn inwards, which gives the ticket its half-round notches at
 * mid-height. The amount and the dashed tear line take the end colour of the green banners.
 */
const bannerCoupon = `
  <path d="M0 16h92v14a8 8 0 0 0 0 16v14H0V46a8 8 0 0 0 0-16z" fill="#ffffff" opacity="0.95"/>
  <text x="14" y="50" ${FONT} font-size="22" font-weight="700" fill="#17a673">¥5</text>
  <path d="M62 22v32" stroke="#17a673" stroke-width="1.5" stroke-dasharray="3 3"/>`;

// A driving licence as a phone photographs it: the seeded certification records show it.
const licence: Asset = {
  file: 'licence-sample.png',
  width: 960,
  height: 640,
  view: [320, 213],
  body: `
    <rect width="320" height="213" fill="#6b6f75"/>
    <g transform="rotate(-2 160 106)">
      <rect x="22" y="20" width="276" height="176" rx="6" fill="#e9f1e4" stroke="#b7c9ad"/>
      <text x="160" y="44" ${FONT} font-size="13" font-weight="700" fill="#3c5a34" text-anchor="middle">中华人民共和国机动车行驶证</text>
      <path d="M36 54h248" stroke="#b7c9ad"/>
      ${[
        ['号牌号码', '粤B6D789'],
        ['车辆类型', '小型轿车'],
        ['所有人', '张伟'],
        ['品牌型号', '示例牌SL7150'],
        ['车辆识别代号', 'LFV2A21K5G3046231'],
        ['发动机号码', 'E0927413'],
      ]
        .map(
          ([label, value], i) =>
            `<text x="40" y="${74 + i * 20}" ${FONT} font-size="10" fill="#5d7453">${label}</text>
             <text x="118" y="${74 + i * 20}" ${FONT} font-size="10" fill="#222222">${value}</text>`,
        )
        .join('')}
      <circle cx="252" cy="160" r="22" fill="none" stroke="#d45c4c" stroke-width="2" opacity="0.7"/>
      <text x="252" y="164" ${FONT} font-size="9" fill="#d45c4c" text-anchor="middle" opacity="0.8">车管所</text>
    </g>`,
};

// Camera shots of a parking event that the fake back-end serves for a bill: the car at the gate, and its plate.
function gateShot(file: string, plate: string, tint: string): Asset {
  // Only the plate and the body colour vary; the gate, the road and the caption are the same in
  // each shot. The cabin and the lower body are two shapes in the same tint that overlap between y
  // 58 and 60, so no gap shows between them. The plate's text is centred on x 80, the middle of
  // the plate that runs from 52 to 108, and it is not shrunk to fit.
  return {
    file,
    width: 960,
    height: 540,
    view: [320, 180],
    body: `
    <rect width="320" height="180" fill="#5b6068"/>
    <rect y="112" width="320" height="68" fill="#44484e"/>
    <path d="M0 150h320" stroke="#e8e8e8" stroke-width="2" stroke-dasharray="18 12"/>
    <rect x="18" y="18" width="10" height="110" fill="#8d939b"/>
    <rect x="28" y="40" width="120" height="7" rx="3" fill="#f2c94c"/>
    <g transform="translate(96 46)">
      <path d="M14 60 30 22Q34 14 44 14h72q10 0 14 8l16 38z" fill="${tint}"/>
      <rect x="4" y="58" width="152" height="38" rx="10" fill="${tint}"/>
      <path d="M40 24h80l10 30H30z" fill="#cfe3f3" opacity="0.85"/>
      <circle cx="22" cy="76" r="7" fill="#fff6c8"/><circle cx="138" cy="76" r="7" fill="#fff6c8"/>
      <rect x="52" y="70" width="56" height="18" rx="2" fill="#1f5fd1" stroke="#ffffff" stroke-width="1.2"/>
      <text x="80" y="83.5" ${FONT} font-size="10" font-weight="700" fill="#ffffff" text-anchor="middle">${plate}</text>
      <rect x="14" y="94" width="22" height="12" rx="3" fill="#222"/><rect x="124" y="94" width="22" height="12" rx="3" fill="#222"/>
    </g>
    <text x="312" y="14" ${FONT} font-size="8" fill="#ffffff" text-anchor="end" opacity="0.85">入口 2026-12-26</text>`,
  };
}

/**
 * The plate number is typed in here rather than passed in. It is the one given to both `gateShot`
 * calls and printed on the receipt, so the pictures agree with each other; change it in all of
 * these places together.
 */
const plateShot: Asset = {
  file: 'bill-plate.png',
  width: 960,
  height: 540,
  view: [320, 180],
  body: `
    <rect width="320" height="180" fill="#3d4147"/>
    <rect x="50" y="55" width="220" height="70" rx="8" fill="#1f5fd1" stroke="#ffffff" stroke-width="3"/>
    <text x="160" y="103" ${FONT} font-size="34" font-weight="700" fill="#ffffff" text-anchor="middle">粤B12345</text>`,
};

// Proof photos the seeded appeals carry, as a driver would take them: the empty bay, the exit receipt, the
// coupon screen.
const proofFrame = (file: string, body: string): Asset => ({
  file,
  width: 720,
  height: 960,
  view: [240, 320],
  body,
});
/**
 * A translucent black strip is painted under the caption, so the small white text stays readable
 * over the lighter wall. The two bay lines lean towards each other as they go up, from 160 units
 * apart at the bottom to 100 at the kerb, which gives the depth.
 */
const emptyBay = proofFrame(
  'appeal-proof-gate.png',
  `<rect width="240" height="320" fill="#8c9299"/>
    <rect y="170" width="240" height="150" fill="#5f646b"/>
    <path d="M40 320 70 170M200 320 170 170" stroke="#f2f2f2" stroke-width="4"/>
    <path d="M0 175h240" stroke="#f2c94c" stroke-width="3" stroke-dasharray="14 10"/>
    <text x="120" y="262" ${FONT} font-size="26" font-weight="700" fill="#f2f2f2" text-anchor="middle" opacity="0.85">B-12</text>
    <rect x="150" y="40" width="70" height="90" rx="6" fill="#1f5fd1"/>
    <text x="185" y="100" ${FONT} font-size="52" font-weight="700" fill="#ffffff" text-anchor="middle">P</text>
    <rect x="12" y="12" width="140" height="22" rx="4" fill="#000000" opacity="0.45"/>
    <text x="20" y="27" ${FONT} font-size="11" fill="#ffffff">2026-12-24 18:02 空车位</text>`,
);
/**
 * The rows are placed by their index, 24 units apart: the first baseline is at 92 and the sixth at
 * 92 + 5 * 24 = 212. Labels start at x 54 and values end at x 186, under the two ends of the
 * dashed rule. The duration is typed, not calculated: entry at 09:12 and exit at 10:47 make 1 hour
 * 35 minutes, so the three rows have to be changed together.
 */
const receipt = proofFrame(
  'appeal-proof-receipt.png',
  `<rect width="240" height="320" fill="#b9a98f"/>
    <g transform="rotate(-3 120 160)">
      <path d="M40 24h160v264l-10 8-10-8-10 8-10-8-10 8-10-8-10 8-10-8-10 8-10-8-10 8-10-8-10 8-10-8-10 8-10-8z" fill="#fbfaf6"/>
      <text x="120" y="56" ${FONT} font-size="14" font-weight="700" fill="#333333" text-anchor="middle">停车出场凭证</text>
      <path d="M54 68h132" stroke="#999999" stroke-dasharray="3 3"/>
      ${[
        ['车牌', '粤B12345'],
        ['车场', '市民中心地下停车场'],
        ['入场', '12-21 09:12'],
        ['出场', '12-21 10:47'],
        ['时长', '1小时35分'],
        ['实收', '¥8.0'],
      ]
        .map(
          ([label, value], i) =>
            `<text x="54" y="${92 + i * 24}" ${FONT} font-size="10" fill="#777777">${label}</text>
             <text x="186" y="${92 + i * 24}" ${FONT} font-size="10" fill="#333333" text-anchor="end">${value}</text>`,
        )
        .join('')}
    </g>`,
);
/**
 * The picture shows one case in two parts: a ¥2 coupon stamped as used, and below it a bill line
 * with a discount of ¥0.0. Both are needed for it to make sense as proof. The stamp's text is
 * turned about the centre of its ring, so it stays in the middle.
 */
const couponScreen = proofFrame(
  'appeal-proof-screen.png',
  `<rect width="240" height="320" rx="14" fill="#f5f5f5"/>
    <rect width="240" height="44" rx="14" fill="#ffffff"/>
    <text x="120" y="28" ${FONT} font-size="13" font-weight="700" fill="#333333" text-anchor="middle">我的优惠券</text>
    <rect x="16" y="64" width="208" height="86" rx="8" fill="#ffffff"/>
    <text x="34" y="106" ${FONT} font-size="26" font-weight="700" fill="#999999">¥2</text>
    <text x="90" y="96" ${FONT} font-size="12" fill="#333333">停车抵用券</text>
    <text x="90" y="116" ${FONT} font-size="10" fill="#999999">12-21 市民中心</text>
    <circle cx="198" cy="90" r="18" fill="none" stroke="#e5383b" stroke-width="1.6"/>
    <text x="198" y="93.5" ${FONT} font-size="9" font-weight="700" fill="#e5383b" text-anchor="middle" transform="rotate(-18 198 90)">已使用</text>
    <rect x="16" y="170" width="208" height="40" rx="8" fill="#fff4e5"/>
    <text x="120" y="195" ${FONT} font-size="11" fill="#ff8a00" text-anchor="middle">账单优惠：¥0.0</text>`,
);

/**
 * These are written to the fake back-end's folder instead of the app's assets. Names need to be
 * unique only within a folder, but a name given on the command line is looked for in both lists.
 */
const serverPictures: readonly Asset[] = [
  emptyBay,
  receipt,
  couponScreen,
  licence,
  gateShot('bill-car-front.png', '粤B12345', '#e8ecf0'),
  gateShot('bill-car-side.png', '粤B12345', '#2f80ed'),
  plateShot,
  banner(
    'banner-smart-parking.png',
    '#39a0ff',
    '#0081ff',
    '智慧停车',
    '找车位 · 查缴费 · 无感支付',
    bannerCar,
  ),
  banner('banner-membership.png', '#ffb457', '#ff8a00', '会员套餐', '月卡包月 停车更省心', bannerCard),
  banner('banner-new-user.png', '#3fcf96', '#17a673', '新用户专享', '注册即领停车优惠券', bannerCoupon),
];

// The bill cards: the state stamps and the group's fold arrows.
const stamp = (file: string, colour: string, text: string): Asset => ({
  file,
  width: 147,
  height: 141,
  view: [49, 47],
  body: `<g transform="rotate(-18 24.5 23.5)" opacity="0.85">
  <circle cx="24.5" cy="23.5" r="19" fill="none" stroke="${colour}" stroke-width="1.6"/>
  <circle cx="24.5" cy="23.5" r="15.5" fill="none" stroke="${colour}" stroke-width="0.8"/>
  <text x="24.5" y="27.2" text-anchor="middle" font-size="${text.length > 2 ? 9.5 : 11}" font-weight="700" fill="${colour}" ${FONT}>${text}</text></g>`,
});
/**
 * A mirror image of `chevronDown` about the middle line: 15 and 8 here against 24 - 15 = 9 and 24
 * - 8 = 16 there. The arrow therefore turns over in place when a group is folded; keep the pair
 * symmetrical.
 */
const chevronUp = (colour: string) =>
  `<path d="M5 15l7-7 7 7" fill="none" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Takes its colour from the caller, like the other arrows, although the bill cards draw both of
 * them in the same grey.
 */
const chevronDown = (colour: string) =>
  `<path d="M5 9l7 7 7-7" fill="none" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * `stamp` chooses the type size by the length of the text: three characters such as 停车中 get 9.5,
 * two such as 欠费 get 11. A Chinese character is about as wide as its size, so three at 9.5 take
 * 28.5 and fit the inner ring's diameter of 31, while three at 11 would take 33 and run over it.
 * Four characters would need 38 even at the smaller size, so texts have to stay at three or fewer.
 */
const billPictures: readonly Asset[] = [
  stamp('ic_stopping.png', APP_BLUE, '停车中'),
  stamp('wait_pay_icon.png', '#ff8a00', '待缴费'),
  stamp('ic_own.png', '#e5383b', '欠费'),
  // The appeal card's stamps: in hand, dealt with.
  stamp('appeal_dealing_icon.png', APP_BLUE, '处理中'),
  stamp('appeal_already_dealed_icon.png', GREY, '已处理'),
  icon('common_up_arrow.png', 12, chevronUp(GREY)),
  icon('common_down_arrow_icon.png', 12, chevronDown(GREY)),
];

// The stamps of coupons no longer valid, in the grey of the card's figure.
const couponStamps: readonly Asset[] = [
  stamp('ic_already_use_coupon.png', GREY, '已使用'),
  stamp('ic_out_date_coupon.png', GREY, '已过期'),
];

// The pay result: the success mark and the leave tip's clock.
const successMark = `<circle cx="12" cy="12" r="11" fill="${APP_BLUE}"/>
  <path d="M6.8 12.4l3.6 3.5 6.9-7.3" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The radius of 10 plus half the stroke of 2 gives an outer radius of 11, the same as the solid
 * result marks. The hands are one path that bends at the clock's centre.
 */
const leaveClock = `<circle cx="12" cy="12" r="10" fill="none" stroke="#ff8a00" stroke-width="2"/>
  <path d="M12 6.8V12l3.6 2.2" fill="none" stroke="#ff8a00" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Same disc radius and stroke width as `successMark`, and both are written at size 64, so the
 * result page keeps its layout whichever of them it shows.
 */
const failureMark = `<circle cx="12" cy="12" r="11" fill="#e5383b"/>
  <path d="M8.4 8.4l7.2 7.2M15.6 8.4l-7.2 7.2" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>`;
/**
 * At size 64 the files are 192 pixels square; the clock, drawn to sit beside a line of text, is
 * 48.
 */
const payResultPictures: readonly Asset[] = [
  icon('common_submit_success_icon.png', 64, successMark),
  icon('common_submit_failure_icon.png', 64, failureMark),
  icon('bill_pay_tip_icon.png', 16, leaveClock),
];

// The refund pages: the timeline's step marks (done, ahead, refused, refunded, failed), the refund
// list's stamp and the add box of a proof picture.
const RED = '#e5383b';
/**
 * Gives just the glyph, with no disc, so the caller paints its ground first. It is used both for
 * the timeline's marks and for the refund states further down.
 */
const tick = (colour: string) =>
  `<path d="M7 12.4l3.3 3.2L17 8.9" fill="none" stroke="${colour}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Two strokes in a single path, crossing at (12, 12), the centre of the discs it is laid on.
 */
const cross = (colour: string) =>
  `<path d="M8.4 8.4l7.2 7.2M15.6 8.4l-7.2 7.2" stroke="${colour}" stroke-width="2.4" stroke-linecap="round"/>`;
/**
 * Rings and discs have the same outer size: radius 10 plus half a stroke of 2 equals the discs'
 * 11, so the marks line up along the timeline. Two drawings are used twice under different names:
 * the blue tick for a finished step and for a refund that went through, and the red cross for a
 * refusal and for a failed refund. A new look for one of them has to be given to its twin as well
 * if they are to stay alike.
 */
const refundPictures: readonly Asset[] = [
  icon(
    'process_finish_icon.png',
    16,
    `<circle cx="12" cy="12" r="11" fill="${APP_BLUE}"/>${tick('#ffffff')}`,
  ),
  icon(
    'process_initialize_icon.png',
    16,
    `<circle cx="12" cy="12" r="10" fill="#ffffff" stroke="#cccccc" stroke-width="2"/><circle cx="12" cy="12" r="4" fill="#cccccc"/>`,
  ),
  icon('approval_failed_icon.png', 16, `<circle cx="12" cy="12" r="11" fill="${RED}"/>${cross('#ffffff')}`),
  icon(
    'refund_success_icon_d.png',
    16,
    `<circle cx="12" cy="12" r="10" fill="#ffffff" stroke="#cccccc" stroke-width="2"/>${tick('#cccccc')}`,
  ),
  icon('refund_success_h.png', 16, `<circle cx="12" cy="12" r="11" fill="${APP_BLUE}"/>${tick('#ffffff')}`),
  icon('refund_failed_h.png', 16, `<circle cx="12" cy="12" r="11" fill="${RED}"/>${cross('#ffffff')}`),
  stamp('ic_refund.png', APP_BLUE, '退款'),
  icon(
    'select_pic_icon.png',
    24,
    `<rect x="3" y="5" width="18" height="14" rx="2.4" ${stroke(GREY)}/><circle cx="9" cy="10" r="1.8" fill="${GREY}"/><path d="M4.5 17.5l5-4.8 3.4 3.2 2.6-2.4 4 4" ${stroke(GREY)}/>`,
  ),
];

// The appeal pages: the empty bill list, the call to the lot and the continued appeal's mark.
const appealPictures: readonly Asset[] = [
  {
    file: 'no_bill_data.png',
    width: 480,
    height: 360,
    view: [160, 120],
    body: emptyTray(
      APP_BLUE,
      `<rect x="56" y="34" width="48" height="6" rx="3" fill="#dfe5ec"/><rect x="56" y="48" width="30" height="6" rx="3" fill="#dfe5ec"/><text x="96" y="64" text-anchor="middle" font-size="14" font-weight="700" fill="#c9d3df" ${FONT}>¥</text>`,
    ),
  },
  icon(
    'ic_common_call.png',
    22,
    `<circle cx="12" cy="12" r="11" fill="${APP_BLUE}"/><path d="M8.6 6.6 10.2 6.4l1 2.6-1.3.9a6.8 6.8 0 0 0 4.2 4.2l.9-1.3 2.6 1-.2 1.6a1.3 1.3 0 0 1-1.4 1.1C11 16.1 7.9 13 7.5 8a1.3 1.3 0 0 1 1.1-1.4z" fill="#ffffff"/>`,
  ),
  icon(
    'bill_appeal_icon.png',
    20,
    `<path d="M4.5 5.5h15v10h-8l-4 3.5v-3.5h-3z" ${stroke(APP_BLUE)}/><path d="M9 10.5h6M12 7.5v6" ${stroke(APP_BLUE)}/>`,
  ),
];

// The reservation rules page: its header (a 390 x 221 band under the status bar, the lot's card over its
// lower part) and the white back arrow on it.
const reservationPictures: readonly Asset[] = [
  {
    file: 'bg_book_parking_des_top.png',
    width: 1170,
    height: 663,
    view: [390, 221],
    body: `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${BLUE_LIGHT}"/>
        <stop offset="1" stop-color="${APP_BLUE}"/>
      </linearGradient>
    </defs>
    <rect width="390" height="221" fill="url(#sky)"/>
    <circle cx="350" cy="40" r="96" fill="#ffffff" opacity="0.07"/>
    <circle cx="30" cy="210" r="80" fill="#ffffff" opacity="0.06"/>
    <g transform="translate(286 58)" opacity="0.9">
      <rect x="0" y="10" width="64" height="58" rx="8" fill="#ffffff" opacity="0.22"/>
      <rect x="0" y="10" width="64" height="16" rx="8" fill="#ffffff" opacity="0.35"/>
      <rect x="14" y="2" width="6" height="16" rx="3" fill="#ffffff"/>
      <rect x="44" y="2" width="6" height="16" rx="3" fill="#ffffff"/>
      <text x="32" y="60" text-anchor="middle" ${FONT} font-size="28" font-weight="700" fill="#ffffff">P</text>
    </g>`,
  },
  icon('common_nav_back_white.png', 24, chevronLeft('#ffffff')),
];

/**
 * Wraps a body in its `<svg>` element. `width` and `height` set the size on the page, and so that
 * of the screenshot, while `viewBox` maps the drawing's units onto it. For the splash, 390 by 844
 * units fill 1170 by 2532 pixels, three pixels a unit; its smaller copies use the same units at
 * one and two pixels.
 */
function svgOf(asset: Asset): string {
  const [w, h] = asset.view;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${asset.width}" height="${asset.height}" viewBox="0 0 ${w} ${h}">${asset.body}</svg>`;
}

// The app's own banners, shown until the company's arrive.
const builtInBanners: readonly Asset[] = [
  banner('banner1.png', '#39a0ff', '#0081ff', '停车缴费', '绑定车辆 · 一键查询欠费', bannerCar),
  banner('banner2.png', '#ffb457', '#ff8a00', '会员卡', '包月包年 出入无忧', bannerCard),
  banner('banner3.png', '#3fcf96', '#17a673', '优惠券', '停车缴费 享受优惠', bannerCoupon),
];

// The purchase terms the fake back-end publishes: two A4 pages of numbered clauses each, in type large
// enough to read on a phone that fits the page to its width.
interface TermsDocument {
  /**
   * Written to the fake back-end's folder, and matched against the command line in the same way as
   * a picture's name.
   */
  readonly file: string;
  /**
   * Appears as the heading of the first page and as the document's `<title>`; it is escaped in
   * both places.
   */
  readonly title: string;
  /** The clauses of the first page, then those of the second. */
  readonly pages: readonly [readonly string[], readonly string[]];
}

/**
 * The clauses carry no numbers of their own: `termsHtml` counts them across both pages, so a
 * clause can be added or moved without renumbering. A page has a fixed height and hides what does
 * not fit, so look at the printed PDF after making a clause longer.
 */
const cardTerms: TermsDocument = {
  file: 'card-agreement.pdf',
  title: '会员办理须知',
  pages: [
    [
      '会员卡由本市智慧停车服务平台发行，仅限绑定的一辆车辆在卡面所列停车场使用，不得转借、转让或用于经营。',
      '办理会员卡须使用本人实名注册的账户，并绑定已完成行驶证认证的车辆；一辆车辆同一时段只能办理一张会员卡。',
      '会员卡的有效期自所选开始日期零时起算，至结束日期二十四时止；有效期内在适用停车场停车不再另行计费。',
      '会员卡不保证车位：停车场车位已满时，请按现场引导停放，会员卡不因此延长有效期或退还费用。',
    ],
    [
      '会员卡生效前可申请全额退款；生效后申请退款的，按剩余天数折算退还，已使用天数及手续费不予退还。',
      '车辆信息、手机号码变更或车辆转让的，请先在“我的车辆”中更新资料，未及时更新造成的损失由用户自行承担。',
      '用户违反停车场管理规定或以不正当方式使用会员卡的，平台有权暂停或终止会员服务，并依法追究相关责任。',
      '本须知由平台负责解释。办理即表示您已阅读并同意以上条款；如有疑问，请在“关于我们”中联系客服。',
    ],
  ],
};

/**
 * The same layout as the card terms, with four clauses on each page. The split between the pages
 * is made by hand here, as the layout does not move a clause to the next page.
 */
const setTerms: TermsDocument = {
  file: 'set-purchase-agreement.pdf',
  title: '会员套餐购买须知',
  pages: [
    [
      '会员套餐由本市智慧停车服务平台提供，购买后绑定所填车牌，仅限该车辆在套餐所列停车场内使用。',
      '套餐分为月套餐与年套餐，价格以购买页面显示为准；购买数量决定有效期长度，提交订单后请在十五分钟内完成支付。',
      '套餐自所选开始日期零时起生效，至结束日期二十四时止；同一车辆在同一停车场的套餐有效期不可重叠。',
      '套餐有效期内车辆进出所列停车场不再收取停车费；超出套餐范围的停车场或时段，按停车场公示标准计费。',
    ],
    [
      '套餐生效前可申请全额退款；生效后申请退款的，按未使用天数折算退还，退款原路返回至支付账户。',
      '套餐不保证车位，停车场车位已满时请按现场引导停放；因停车场施工、管制等暂停服务的，有效期相应顺延。',
      '如需发票，可在“我的套餐”中对已支付的订单申请电子发票，发票抬头与税号以用户填写为准。',
      '本须知由平台负责解释。购买即表示您已阅读并同意以上条款；如有疑问，请在“关于我们”中联系客服。',
    ],
  ],
};

/**
 * Printed in this order, after the pictures. A further document needs only an entry here.
 */
const termsDocuments: readonly TermsDocument[] = [cardTerms, setTerms];

/**
 * The ampersand has to be replaced first. If it came after `<`, the `&lt;` just produced would
 * turn into `&amp;lt;` and the reader would see the code instead of the sign. It is applied to the
 * texts of the terms; those in the SVG bodies go in unescaped.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Builds one HTML document with two sections, each exactly as high as an A4 sheet. The closing
 * signature is put on the last page.
 */
function termsHtml(terms: TermsDocument): string {
  // Number of clauses written so far, shared by both calls of `page`. It starts afresh for each
  // document.
  let number = 0;
  // Depends on the order of evaluation: the heading test and `start` read the counter before `map`
  // raises it. On the first page it is 0, so the heading appears and the list starts at 1; after
  // four clauses the second page sees 4, leaves the heading out and starts at 5. If the first page
  // had no clauses, the second would get the heading too.
  const page = (clauses: readonly string[], last: boolean) =>
    `<section class="page">${number === 0 ? `<h1>${escapeHtml(terms.title)}</h1>` : ''}<ol start="${number + 1}">${clauses
      .map((clause) => {
        number += 1;
        return `<li>${escapeHtml(clause)}</li>`;
      })
      .join('')}</ol>${last ? '<p class="end">智慧停车服务平台<br>2026年12月</p>' : ''}</section>`;
  // The two calls at the end must run in page order, since the first leaves the counter where the
  // second goes on. `border-box` keeps the padding within the 297mm; without it each section would
  // be taller than the sheet and spill onto another. A break follows each section except the last,
  // which would otherwise add an empty page. `overflow: hidden` keeps an overlong page from
  // shifting the next, at the price of cutting the text that does not fit.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(terms.title)}</title><style>
    @page { size: A4; margin: 0; }
    html, body { margin: 0; }
    body { font-family: 'Noto Sans CJK SC', 'Noto Serif CJK SC', sans-serif; color: ${DARK}; }
    .page { box-sizing: border-box; height: 297mm; padding: 18mm 14mm; overflow: hidden; page-break-after: always; }
    .page:last-child { page-break-after: auto; }
    h1 { margin: 0 0 10mm; font-size: 44px; text-align: center; color: ${APP_BLUE}; letter-spacing: 2px; }
    ol { margin: 0; padding-left: 1.6em; font-size: 30px; line-height: 1.7; }
    li { margin-bottom: 7mm; text-align: justify; }
    .end { margin-top: 14mm; font-size: 26px; text-align: right; color: ${GREY}; line-height: 1.6; }
  </style></head><body>${page(terms.pages[0], false)}${page(terms.pages[1], true)}</body></html>`;
}

// The membership refunds: the six states of an application (pending, rejected, refunding, refunded, failed,
// partly refunded) in the state colours, and the corner tag of a refund record.
const stateRing = (colour: string, inner: string) =>
  `<circle cx="12" cy="12" r="11" fill="${colour}" opacity="0.14"/><circle cx="12" cy="12" r="8.4" fill="${colour}"/>${inner}`;
/**
 * A pair of hands only; the coloured disc from `stateRing` serves as the clock's face.
 */
const clock = `<path d="M12 8v4.4l2.8 1.8" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Two open arcs on opposite sides of the centre, with a small arrow head for each in a second
 * path. The heads need joined corners, which is why they are kept apart from the arcs.
 */
const turning = `<path d="M8.2 11a4 4 0 0 1 7.3-1.6M15.8 13a4 4 0 0 1-7.3 1.6" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M15.9 7.4v2.4h-2.4M8.1 16.6v-2.4h2.4" fill="none" stroke="#ffffff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The path fills the right half, from (12, 7.6) round to (12, 16.4), and the ring of the same
 * radius outlines the whole, so it reads as a circle half full.
 */
const half = `<path d="M12 7.6a4.4 4.4 0 0 1 0 8.8z" fill="#ffffff"/><circle cx="12" cy="12" r="4.4" fill="none" stroke="#ffffff" stroke-width="1.6"/>`;
// A bank card on the wallets' rounded square: where a set refund went back to a bank account.
const bankCard = `<rect x="1" y="1" width="22" height="22" rx="5.5" fill="#e8a33d"/>
  <rect x="4.6" y="7" width="14.8" height="10.4" rx="1.8" fill="#ffffff"/>
  <rect x="4.6" y="9.2" width="14.8" height="2" fill="#e8a33d"/>
  <rect x="6.6" y="13.6" width="4.4" height="1.5" rx=".6" fill="#e8a33d"/>`;
/**
 * The glyphs lie on the inner disc of `stateRing`, whose radius is 8.4, inside a faint halo of
 * radius 11; white glyphs must stay within the inner disc or they fade into the halo. Rejected and
 * failed share the same red, so the glyph, a cross or an exclamation mark, is what tells them
 * apart. The bank card is a wallet mark instead and follows their size and rounded square.
 */
const membershipRefundPictures: readonly Asset[] = [
  icon('refund_type_bank.png', 24, bankCard),
  icon('reviewed_refund.png', 40, stateRing('#4f77de', clock)),
  icon('reject_refund.png', 40, stateRing(RED, cross('#ffffff'))),
  icon('refunding.png', 40, stateRing('#f5a623', turning)),
  icon('refund_suc.png', 40, stateRing('#22b35e', tick('#ffffff'))),
  icon(
    'refund_fail.png',
    40,
    stateRing(
      RED,
      `<path d="M12 7.6v5.2" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="15.8" r="1.3" fill="#ffffff"/>`,
    ),
  ),
  icon('partial_refund.png', 40, stateRing('#f08c2e', half)),
  {
    file: 'refund_record_tag.png',
    width: 144,
    height: 144,
    view: [48, 48],
    body: `<path d="M10 0h38v38z" fill="${APP_BLUE}" opacity="0.12"/><path d="M22 0h26v26z" fill="${APP_BLUE}"/>
      <text x="39" y="14" text-anchor="middle" transform="rotate(45 39 14)" ${FONT} font-size="7.5" font-weight="700" fill="#ffffff">退款</text>`,
  },
];

// The invoice record's notice bar: a loudspeaker in the bar's orange.
const invoiceDetailPictures: readonly Asset[] = [
  icon(
    'invoice_notice_icon.png',
    16,
    `<path d="M3.5 9.2h3.6L13 4.8v14.4l-5.9-4.4H3.5z" fill="#ff8a00" stroke="#ff8a00" stroke-width="1.4" stroke-linejoin="round"/>
    <path d="M16.2 8.6a4.8 4.8 0 0 1 0 6.8M18.8 6a8.4 8.4 0 0 1 0 12" ${stroke('#ff8a00')}/>`,
  ),
];

/**
 * Pairs of a folder and the pictures written to it. The folders are relative, so the script has to
 * be started from the project's root. Pictures are written one after the other in list order, so
 * if two entries of a folder share a file name, the later one is what remains on disk. A new list
 * of pictures has no effect until it is added here.
 */
const outputs: readonly [string, readonly Asset[]][] = [
  [
    join('public', 'assets'),
    [
      ...assets,
      ...builtInBanners,
      ...billPictures,
      ...couponStamps,
      ...payResultPictures,
      ...refundPictures,
      ...appealPictures,
      ...invoiceDetailPictures,
      ...reservationPictures,
      ...membershipRefundPictures,
    ],
  ],
  [join('fake-backend', 'files'), serverPictures],
];
// `npx tsx scripts/drawAssets.ts a.png b.png` draws only those files (and no terms).
const only = new Set(process.argv.slice(2));
/**
 * With no arguments everything is drawn. Otherwise a name must match exactly and without its
 * folder: `ic_back.png` works, `public/assets/ic_back.png` matches nothing and is passed over
 * without a message. The terms go through the same test, so a PDF is printed when its own name is
 * given.
 */
const wanted = (file: string) => only.size === 0 || only.has(file);
/**
 * Launched before the `try`, so a failed launch ends the script at once and the `finally` block
 * can count on having a browser to close.
 */
const browser = await launchChromium({ args: ['--disable-gpu'] });
try {
  // One page is used for everything, and each picture replaces the content of the one before. The
  // steps below therefore have to be awaited in turn; run in parallel they would photograph each
  // other's drawings. The scale factor of 1 keeps the files at the sizes given in the assets; at 2
  // they would come out twice as wide and high.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // Both folders are made before anything is drawn, as the terms are written to one of them too.
  // With `recursive`, missing parents are created and an existing folder is no error.
  for (const [outDir] of outputs) mkdirSync(outDir, { recursive: true });
  // The filter runs on each list separately, so a folder with no wanted file is simply passed
  // over.
  for (const [outDir, list] of outputs)
    for (const asset of list.filter((a) => wanted(a.file))) {
      // The viewport takes the picture's size before the content is set, so the whole drawing is
      // in view when it is captured.
      await page.setViewportSize({ width: asset.width, height: asset.height });
      // Without `margin:0` the browser's default body margin would push the drawing partly out of
      // the viewport. The transparent background works together with `omitBackground` below.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${svgOf(asset)}</body></html>`,
      );
      // Waits for fonts that the page is still loading, so that text is not captured in a fallback
      // face.
      await page.evaluate(() => document.fonts.ready);
      // Captures the element rather than the page, so the file has the SVG's own size.
      // `omitBackground` removes the browser's white ground, which leaves the corners of rounded
      // icons transparent. The locator has to match exactly one element: an `<svg>` nested in a
      // body would make it ambiguous and the call would fail.
      await page.locator('svg').screenshot({ path: join(outDir, asset.file), omitBackground: true });
      // Printed after the file is written, so when a run fails, the last line names the last
      // picture that was finished.
      console.log(`${asset.file} ${asset.width}x${asset.height}`);
    }
  // Uses the same page as the pictures; `setContent` replaces the last drawing completely.
  for (const terms of termsDocuments.filter((t) => wanted(t.file))) {
    await page.setContent(termsHtml(terms));
    // The waiting matters here for the layout as well: a late change of font would alter the line
    // breaks, and so how much text fits on a page.
    await page.evaluate(() => document.fonts.ready);
    await page.pdf({ path: join('fake-backend', 'files', terms.file), format: 'A4', printBackground: true });
    console.log(terms.file);
  }
} finally {
  // Runs whether or not the drawing succeeded, so an error in one picture still ends the browser
  // process; the error is then passed on and the script fails. Files written before it stay in
  // place.
  await browser.close();
}
