// Serves the web export as players get it, bound to 127.0.0.1: compressed (the build's brotli or
// gzip copies, as the browser asks; anything without one is compressed on the way), hashed files
// cached for good, everything else revalidated on each launch so a new version (a new service
// worker, a new page) is seen at once. A route that is not a file is the game's page.
//   npm run serve            the export in dist/ at http://127.0.0.1:8080
//   node scripts/serve.js DIR PORT
const http = require('http');
const path = require('path');

const compression = require('compression');
const sirv = require('sirv');

// Metro and the asset exporter put a content hash in every name they write.
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;

function cacheHeaders(res, pathname) {
  res.setHeader(
    'Cache-Control',
    HASHED.test(path.basename(pathname)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

function startServer(root, port = 0) {
  const compress = compression();
  // Read from disk on each request, so a rebuilt export is served as it now stands.
  const files = sirv(path.resolve(root), {
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    single: true,
    setHeaders: cacheHeaders,
  });
  const server = http.createServer((req, res) => {
    compress(req, res, () =>
      files(req, res, () => {
        res.statusCode = 404;
        res.end();
      }),
    );
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${server.address().port}` }),
    );
  });
}

module.exports = { startServer };

if (require.main === module) {
  const root = process.argv[2] || 'dist';
  const port = Number(process.argv[3] || 8080);
  startServer(root, port).then(({ url }) => console.log(`Serving ${root} at ${url}`));
}
