'use strict';
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const crypto = require('node:crypto');
const express = require('express');

// Files of the web build whose names carry their content hash: they never change under one name.
const HASHED = /^\/(_expo\/static|assets)\//;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// The page itself names the current scripts, so browsers ask for it again every time.
const PAGE = 'no-cache';

/** Cache headers of a file from the web build, by its path under the web root. */
function webCacheControl(urlPath) {
  if (HASHED.test(urlPath)) return IMMUTABLE;
  if (urlPath === '/' || urlPath.endsWith('.html')) return PAGE;
  return null;
}

// Paths that never fall back to the web app's index.html.
const NO_FALLBACK = /^\/(api|oauth|__control|translations|images|socket\.io)(\/|$)/;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A solid-colour PNG (RGB, 8 bit). */
function solidPng(size, [r, g, b]) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([r, g, b], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A stable, pleasant colour per image id. */
function colourOf(id) {
  const digest = crypto.createHash('sha1').update(id).digest();
  return [64 + (digest[0] % 160), 64 + (digest[1] % 160), 64 + (digest[2] % 160)];
}

function placeholderSvg(id, [r, g, b]) {
  const label = id.replace(/[^\w.-]/g, '').slice(0, 12);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256"><rect width="256" height="256" fill="rgb(${r},${g},${b})"/><text x="128" y="136" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#fff">${label}</text></svg>`;
}

/**
 * Translation files, placeholder images, documents and the web build with its SPA fallback.
 */
function mountFiles(app, { fixturesDir, webRoot }) {
  const translationsDir = path.join(fixturesDir, 'translations');
  const documentsDir = path.join(fixturesDir, 'documents');
  const imagesDir = path.join(fixturesDir, 'images');

  app.get('/translations/:file', (req, res) => {
    const file = path.basename(req.params.file);
    const full = path.join(translationsDir, file);
    if (!file.endsWith('.json') || !fs.existsSync(full))
      return res.status(404).json({ error: 'not found' });
    res.type('application/json').send(fs.readFileSync(full));
  });

  // Images: "/images/<id>" or "/images/<size>/<id>"; a fixture file of that name wins, else a placeholder.
  app.get(/^\/images\/(.+)$/, (req, res) => {
    const rel = req.params[0];
    const fixture = path.join(imagesDir, path.normalize(rel).replace(/^(\.\.[/\\])+/, ''));
    if (fixture.startsWith(imagesDir) && fs.existsSync(fixture) && fs.statSync(fixture).isFile()) {
      return res.sendFile(fixture);
    }
    const id = rel.split('/').pop() || 'image';
    res.set('cache-control', 'public, max-age=3600');
    if (id.endsWith('.svg'))
      return res.type('image/svg+xml').send(placeholderSvg(id, colourOf(id)));
    res.type('image/png').send(solidPng(64, colourOf(id)));
  });

  if (fs.existsSync(documentsDir)) {
    app.use(express.static(documentsDir, { extensions: ['html'], index: ['index.html'] }));
  }

  app.use(
    express.static(webRoot, {
      index: ['index.html'],
      setHeaders(res, _file) {
        const cacheControl = webCacheControl(res.req.path);
        if (cacheControl) res.set('cache-control', cacheControl);
      },
    }),
  );

  const indexFile = path.join(webRoot, 'index.html');
  app.use((req, res, next) => {
    // A missing file (a script, an icon) is a 404, not the app's page.
    const lastSegment = req.path.split('/').pop() ?? '';
    if (req.method !== 'GET' || NO_FALLBACK.test(req.path) || /\.\w+$/.test(lastSegment))
      return next();
    if (!fs.existsSync(indexFile)) {
      return res
        .status(503)
        .type('text/plain')
        .send(`No web build in ${webRoot}: run "npm run build:web".\n`);
    }
    res.set('cache-control', PAGE);
    res.sendFile(indexFile, { cacheControl: false });
  });
}

module.exports = { mountFiles, solidPng, webCacheControl };
