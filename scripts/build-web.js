// The web export players get: `expo export` for the web, then a service worker (Workbox) that
// precaches every file of it, so the installed game starts and plays with no network.
//   npm run build:web           into dist/
//   node scripts/build-web.js DIR
// A new export gets a new worker; it waits until the game's pages are closed and serves the new
// version from the next launch, so a running game never mixes old and new files. The saved game
// lives in the page's storage, which the worker never touches.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { generateSW } = require('workbox-build');

const ROOT = path.resolve(__dirname, '..');

// Registered once the page has loaded, so the worker's downloads never compete with the game's.
const REGISTER = `<script>
if ('serviceWorker' in navigator) {
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
</script>`;

async function buildWeb(dist) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const page = path.join(dist, 'index.html');
  // The boot splash's picture rides inside the page, so it shows with the first paint, before
  // the bundle takes the main thread.
  const splash = fs.readFileSync(path.join(dist, 'icons', 'splash-192.png')).toString('base64');
  const html = fs
    .readFileSync(page, 'utf8')
    .replace('src="/icons/splash-192.png"', `src="data:image/png;base64,${splash}"`)
    .replace('</body>', `${REGISTER}</body>`);
  fs.writeFileSync(page, html);
  await packExport(dist);
}

/** What the export needs beside the bundler's files: its service worker, then compressed copies. */
async function packExport(dist) {
  await writeServiceWorker(dist);
  precompress(dist);
}

// Text worth compressing; images and sounds are compressed already.
const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ico|ttf)$/;

/**
 * A brotli (best) and a gzip copy beside every text file, made once here rather than on each
 * request, so players download the smallest form their browser reads.
 */
function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(file);
    } else if (COMPRESSIBLE.test(entry.name)) {
      const bytes = fs.readFileSync(file);
      const best = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } };
      fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(bytes, best));
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(bytes, { level: 9 }));
    }
  }
}

/** The worker for the export in `dist`: a precache of every file, by its contents. */
async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,svg,ico,ttf,woff,woff2,mp3}'],
    globIgnores: ['metadata.json'],
    swDest: path.join(dist, 'sw.js'),
    // Hashed names change with their contents: no second revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/,
    // Deep links and reloads on any route get the app's page, offline too.
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // The first visit is looked after at once; later versions wait for the next launch.
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

module.exports = { buildWeb, packExport };

if (require.main === module) {
  buildWeb(path.resolve(ROOT, process.argv[2] || 'dist')).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
