// Serves the web export as players get it, bound to 127.0.0.1: compressed (brotli or gzip, as
// the browser asks), hashed files cached for good, everything else revalidated on each launch
// so a new version (a new service worker, a new page) is seen at once.
//   npm run serve            the export in dist/ at http://127.0.0.1:8080
//   node scripts/serve.js DIR PORT
const http = require('http');
const path = require('path');

const compression = require('compression');
const serveStatic = require('serve-static');

// Metro and the asset exporter put a content hash in every name they write.
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[a-z0-9]+$/;

function cacheHeaders(res, file) {
  res.setHeader(
    'Cache-Control',
    HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

function startServer(root, port = 0) {
  const base = path.resolve(root);
  const compress = compression();
  const files = serveStatic(base, { index: ['index.html'], setHeaders: cacheHeaders });
  const page = serveStatic(base, { setHeaders: cacheHeaders });
  const server = http.createServer((req, res) => {
    const fail = (error) => {
      res.statusCode = error && error.status ? error.status : 500;
      res.end();
    };
    compress(req, res, (error) => {
      if (error) return fail(error);
      return files(req, res, (missed) => {
        if (missed) return fail(missed);
        // A missing file is a 404; a route (no file extension) is a page of the game.
        if (path.extname(new URL(req.url, 'http://127.0.0.1').pathname)) {
          return fail({ status: 404 });
        }
        req.url = '/index.html';
        return page(req, res, (error2) => fail(error2 || { status: 404 }));
      });
    });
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
