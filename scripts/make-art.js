// Draws the game's icon, Android adaptive icon, splash image, favicon and web app icons.
//   node scripts/make-art.js
// Each picture is an SVG drawn here and rendered to PNG by Chromium; the outputs are committed
// (assets/ for the app, public/ for the web export), so this runs only when the art changes.
const fs = require('fs');
const path = require('path');

const { launchBrowser } = require('./chromium');

const ROOT = path.resolve(__dirname, '..');

// The theme's colours (src/theme/colors.ts).
const NIGHT = '#1A1A2E';
const NAVY = '#16213E';
const CARD = '#0F3460';
const SURFACE = '#1F2B47';
const GOLD = '#F5A623';
const GOLD_DEEP = '#D4740E';
const SUN = '#FFD700';
const TEAL = '#2ECDA7';
const TEAL_DEEP = '#178A6E';
const CREAM = '#FFF3D4';

/**
 * The emblem on a 1024 square: a sun rising behind The Rise's rooftops and one shop under an
 * awning striped in both tracks' colours. `detail` false leaves out what a 16 px favicon loses.
 */
function emblem({ detail = true } = {}) {
  const stripes = [];
  const awningLeft = 212;
  const stripeWidth = 100;
  for (let i = 0; i < 6; i += 1) {
    const x = awningLeft + i * stripeWidth;
    const fill = i % 2 === 0 ? GOLD : TEAL;
    // A stripe with a rounded scallop hanging under it.
    stripes.push(
      `<path d="M${x} 430 h${stripeWidth} v96 a${stripeWidth / 2} 44 0 0 1 -${stripeWidth} 0 z" fill="${fill}"/>`,
    );
  }
  const skyline = detail
    ? `<g fill="${CARD}">
        <rect x="96" y="520" width="120" height="380" rx="10"/>
        <rect x="150" y="450" width="80" height="450" rx="10"/>
        <rect x="808" y="480" width="120" height="420" rx="10"/>
        <rect x="770" y="560" width="90" height="340" rx="10"/>
      </g>
      <g fill="${CREAM}" opacity="0.55">
        <rect x="118" y="560" width="26" height="34" rx="4"/>
        <rect x="118" y="630" width="26" height="34" rx="4"/>
        <rect x="172" y="490" width="26" height="34" rx="4"/>
        <rect x="842" y="520" width="26" height="34" rx="4"/>
        <rect x="842" y="590" width="26" height="34" rx="4"/>
        <rect x="884" y="660" width="26" height="34" rx="4"/>
      </g>`
    : '';
  return `
    <defs>
      <radialGradient id="sun" cx="50%" cy="50%" r="50%">
        <stop offset="0%" stop-color="${SUN}"/>
        <stop offset="70%" stop-color="${GOLD}"/>
        <stop offset="100%" stop-color="${GOLD_DEEP}"/>
      </radialGradient>
      <linearGradient id="door" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0%" stop-color="${TEAL}"/>
        <stop offset="100%" stop-color="${TEAL_DEEP}"/>
      </linearGradient>
    </defs>
    ${detail ? `<circle cx="512" cy="330" r="290" fill="${SUN}" opacity="0.12"/><circle cx="512" cy="330" r="240" fill="${SUN}" opacity="0.14"/>` : ''}
    <circle cx="512" cy="${detail ? 330 : 400}" r="${detail ? 190 : 280}" fill="url(#sun)"/>
    ${skyline}
    <rect x="252" y="500" width="520" height="400" rx="18" fill="${SURFACE}"/>
    <rect x="300" y="590" width="210" height="170" rx="14" fill="${CREAM}"/>
    ${detail ? `<rect x="300" y="672" width="210" height="8" fill="${GOLD}" opacity="0.7"/>` : ''}
    <rect x="566" y="590" width="156" height="310" rx="14" fill="url(#door)"/>
    ${detail ? `<circle cx="694" cy="750" r="12" fill="${CREAM}"/>` : ''}
    <rect x="196" y="392" width="632" height="48" rx="16" fill="${GOLD_DEEP}"/>
    ${stripes.join('\n    ')}
    ${detail ? `<circle cx="405" cy="675" r="44" fill="${GOLD}" stroke="${GOLD_DEEP}" stroke-width="10"/><text x="405" y="694" font-family="sans-serif" font-weight="700" font-size="54" text-anchor="middle" fill="${GOLD_DEEP}">$</text>` : ''}
    <rect x="120" y="896" width="784" height="20" rx="10" fill="${CARD}"/>`;
}

/** The whole picture on a `size` square: the emblem scaled by `scale` about the middle. */
function picture({ size, background, scale = 1, rounded = 0, detail = true }) {
  const offset = (1024 * (1 - scale)) / 2;
  const back = background
    ? `<rect width="1024" height="1024" rx="${rounded}" fill="url(#back)"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
    <defs>
      <linearGradient id="back" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0%" stop-color="${NAVY}"/>
        <stop offset="100%" stop-color="${NIGHT}"/>
      </linearGradient>
    </defs>
    ${back}
    <g transform="translate(${offset} ${offset}) scale(${scale})">${emblem({ detail })}</g>
  </svg>`;
}

/**
 * The shop alone in white on nothing, for what the platform tints itself: Android's notification
 * icon and its themed (monochrome) launcher icon. The window and the door are cut out.
 */
function silhouette({ size, scale }) {
  const offset = (1024 * (1 - scale)) / 2;
  const scallops = [0, 1, 2, 3, 4, 5]
    .map((i) => `<path d="M${212 + i * 100} 430 h100 v96 a50 44 0 0 1 -100 0 z"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
    <defs>
      <mask id="cut">
        <rect width="1024" height="1024" fill="white"/>
        <rect x="300" y="590" width="210" height="170" rx="14" fill="black"/>
        <rect x="566" y="590" width="156" height="310" rx="14" fill="black"/>
      </mask>
    </defs>
    <g transform="translate(${offset} ${offset}) scale(${scale})" fill="white">
      <circle cx="512" cy="300" r="130"/>
      <rect x="252" y="500" width="520" height="400" rx="18" mask="url(#cut)"/>
      <rect x="196" y="392" width="632" height="48" rx="16"/>
      ${scallops}
    </g>
  </svg>`;
}

// What is drawn, where it goes, and how.
const OUTPUTS = [
  // The app icon: opaque and square (the platforms round it themselves).
  { file: 'assets/icon.png', size: 1024, background: true, scale: 0.92 },
  // Android's adaptive icon: the emblem alone inside the safe circle; the background colour is
  // app.json's.
  { file: 'assets/adaptive-icon.png', size: 1024, background: false, scale: 0.6 },
  // The splash: the emblem on the theme's background colour (app.json), shown small.
  { file: 'assets/splash-icon.png', size: 1024, background: false, scale: 1 },
  { file: 'assets/favicon.png', size: 48, background: true, scale: 1, rounded: 200, detail: false },
  // The web app's icons (public/ is copied into the export).
  { file: 'public/icons/icon-192.png', size: 192, background: true, scale: 0.92, rounded: 180 },
  { file: 'public/icons/icon-512.png', size: 512, background: true, scale: 0.92, rounded: 180 },
  // A maskable icon keeps everything inside the middle 80 %.
  { file: 'public/icons/maskable-512.png', size: 512, background: true, scale: 0.7 },
  { file: 'public/icons/apple-touch-icon.png', size: 180, background: true, scale: 0.92 },
  { file: 'public/icons/splash-192.png', size: 192, background: false, scale: 1 },
];

const FAVICON_SIZES = [16, 32, 48];

/** An .ico holding PNG images (every browser reads PNG entries). */
function encodeIco(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

async function render(page, svg, size) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<!DOCTYPE html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}

async function main() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const output of OUTPUTS) {
      const data = await render(page, picture(output), output.size);
      const target = path.join(ROOT, output.file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, data);
      console.log(`${output.file}: ${output.size} px, ${data.length} bytes`);
    }
    for (const [file, size, scale] of [
      ['assets/notification-icon.png', 96, 0.9],
      ['assets/monochrome-icon.png', 1024, 0.6],
    ]) {
      const data = await render(page, silhouette({ size, scale }), size);
      fs.writeFileSync(path.join(ROOT, file), data);
      console.log(`${file}: ${size} px, ${data.length} bytes`);
    }
    const icons = [];
    for (const size of FAVICON_SIZES) {
      const svg = picture({ size, background: true, rounded: 200, detail: false });
      icons.push({ size, data: await render(page, svg, size) });
    }
    const ico = encodeIco(icons);
    fs.writeFileSync(path.join(ROOT, 'public/favicon.ico'), ico);
    console.log(`public/favicon.ico: ${FAVICON_SIZES.join(', ')} px, ${ico.length} bytes`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
