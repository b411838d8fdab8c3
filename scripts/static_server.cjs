// Serves the web build on 127.0.0.1. The page is cross-origin isolated (the on-device database
// runs SQLite in a worker that needs it); unknown paths get index.html so every route name opens.
const { createServer } = require('node:http');
const { createReadStream, existsSync, readFileSync, statSync } = require('node:fs');
const path = require('node:path');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

/**
 * `headScript`, when given, is put into the head of index.html: the browser tests name each
 * worker's backend there.
 */
function startStaticServer(root, port = 0, host = '127.0.0.1', { headScript } = {}) {
  const server = createServer((req, res) => {
    let file;
    try {
      file = path.join(
        root,
        path.normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)),
      );
    } catch {
      file = '';
    }
    if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'cross-origin',
      'cache-control': 'no-cache',
    });
    if (headScript && path.basename(file) === 'index.html') {
      const html = readFileSync(file, 'utf8');
      res.end(html.replace('<head>', `<head><script>${headScript}</script>`));
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve({ server, port: server.address().port }));
  });
}

exports.startStaticServer = startStaticServer;

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const port = Number(process.argv[3] ?? 8080);
  startStaticServer(root, port).then(
    ({ port: p }) => console.log(`web app on http://127.0.0.1:${p}/`),
    (e) => {
      console.error(
        e.code === 'EADDRINUSE'
          ? `Port ${port} is already in use: set WEB_PORT to a free port.`
          : `The web app cannot be served on port ${port} (${e.code ?? e.message}): set WEB_PORT to a free port.`,
      );
      process.exit(1);
    },
  );
}
