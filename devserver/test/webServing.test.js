'use strict';
// The web build as a real host serves it: compressed text, hashed files cached for good, the page
// itself asked for again every time.
const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { createDevServer } = require('../server');

let server;
let webRoot;
/**
 * The repeated word gives 12,000 characters, about 12,017 with the code around it, and compresses
 * very well.
 */
const SCRIPT = `console.log(${JSON.stringify('start '.repeat(2000))});\n`;
/**
 * Uniform bytes would shrink a lot, so an unencoded answer cannot be put down to content that does
 * not compress.
 */
const FONT = Buffer.alloc(4096, 7);

/** A plain request that says which encodings it takes; the body is left as it came. */
function get(p, acceptEncoding) {
  // node:http neither asks for an encoding by itself nor decodes the answer, so the tests see the
  // bytes and headers as sent.
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    http
      .get(server.url + p, { headers }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

function write(rel, content) {
  const file = path.join(webRoot, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, content);
}

before(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-serving-'));
  // The comments add 2,600 characters, so the page is large enough to be worth encoding.
  write('index.html', `<!doctype html><div id="root"></div>${'<!-- page -->'.repeat(200)}`);
  write('_expo/static/js/web/index-0123abcd.js', SCRIPT);
  write('assets/assets/fonts/Inter-Regular.0123abcd.woff2', FONT);
  write('metadata.json', '{}');
  server = await createDevServer({ control: true, webRoot });
});

after(async () => {
  // The server stops before its folder is removed.
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('web build serving', () => {
  it('encodes scripts with what the browser accepts, and leaves them plain otherwise', async () => {
    const cases = [
      { accept: 'gzip', encoding: 'gzip', decode: zlib.gunzipSync },
      { accept: 'gzip, deflate, br', encoding: 'br', decode: zlib.brotliDecompressSync },
      { accept: undefined, encoding: undefined, decode: (body) => body },
    ];
    for (const { accept, encoding, decode } of cases) {
      const res = await get('/_expo/static/js/web/index-0123abcd.js', accept);
      assert.equal(res.status, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(decode(res.body).toString(), SCRIPT, accept);
      // For about 12,017 characters, the encoded body must stay under 1,202 bytes.
      if (encoding) assert.ok(res.body.length < SCRIPT.length / 10, accept);
      // Expected on the plain answer too: without it, a shared cache could hand an encoded copy to
      // a client that did not ask for one.
      assert.match(res.headers.vary ?? '', /accept-encoding/i, accept);
    }
  });

  it('caches hashed scripts and assets for a year, and never the page', async () => {
    // 31536000 seconds are 365 days. The patterns for the page match the whole header, so nothing
    // may be added to no-cache.
    const cases = [
      ['/_expo/static/js/web/index-0123abcd.js', /max-age=31536000.*immutable/],
      ['/assets/assets/fonts/Inter-Regular.0123abcd.woff2', /max-age=31536000.*immutable/],
      ['/', /^no-cache$/],
      ['/index.html', /^no-cache$/],
      ['/offers/123', /^no-cache$/], // the page's fallback for the app's own addresses
    ];
    for (const [p, cacheControl] of cases) {
      const res = await get(p, 'gzip');
      assert.equal(res.status, 200, p);
      assert.match(res.headers['cache-control'] ?? '', cacheControl, p);
    }
    const page = await get('/offers/123', 'gzip');
    assert.equal(page.headers['content-encoding'], 'gzip');
    assert.match(zlib.gunzipSync(page.body).toString(), /<div id="root">/);
  });

  it('does not cache files without a hash for long, nor encode compressed fonts again', async () => {
    const metadata = await get('/metadata.json', 'gzip');
    // A missing header passes as well; what is ruled out is the year-long caching.
    assert.doesNotMatch(metadata.headers['cache-control'] ?? '', /immutable|31536000/);
    const font = await get('/assets/assets/fonts/Inter-Regular.0123abcd.woff2', 'gzip, br');
    assert.equal(font.headers['content-encoding'], undefined);
    assert.deepEqual(font.body, FONT);
  });

  it("compresses the backend's own large answers too, and a missing script stays a 404", async () => {
    // No such file was written to the web root, so this answer comes from the backend.
    const translations = await get('/translations/vantabrel-dev_EN-US.json', 'gzip');
    assert.equal(translations.headers['content-encoding'], 'gzip');
    assert.ok(JSON.parse(zlib.gunzipSync(translations.body).toString()));
    // Unlike /offers/123, a missing script must not fall back to the page, or the browser would
    // get HTML where it expects code.
    const missing = await get('/_expo/static/js/web/missing-0123.js', 'gzip');
    assert.equal(missing.status, 404);
  });
});
