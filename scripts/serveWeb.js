#!/usr/bin/env node
/**
 * Serves the web export (dist/) on 127.0.0.1. Unknown paths fall back to index.html so a
 * reload on any page works. Only files inside the export folder are ever served.
 *
 *   node scripts/serveWeb.js [--port 19006] [--dir dist]
 */
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
};

function argValue(name, fallback) {
  const i = process.argv.indexOf(name);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

/** Resolves a request path to a file inside `root`, or null when it would leave it. */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

function createWebServer(dir) {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  return http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    let file = resolveInside(root, req.url || '/');
    if (file === null) {
      res.writeHead(400).end('Bad path');
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = index;
    const type = TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-cache' });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
}

module.exports = { createWebServer, resolveInside };

if (require.main === module) {
  const port = Number(argValue('--port', process.env.WEB_PORT || '19006'));
  const dir = argValue('--dir', 'dist');
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    console.error(`No web export in ${dir}: run "npm run build:web" first.`);
    process.exit(1);
  }
  createWebServer(dir).listen(port, '127.0.0.1', () => {
    console.log(JSON.stringify({ web: `http://127.0.0.1:${port}/` }));
  });
}
