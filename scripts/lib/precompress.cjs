'use strict';
// Brotli and gzip copies beside each compressible file of a web export ("x.js.br", "x.js.gz"),
// made once at export time at the highest levels, so the server sends them without compressing
// per request.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|ico|txt)$/;

/** @param {string} dir @returns {{ files: number, raw: number, brotli: number, gzip: number }} */
function precompressDir(dir) {
  const totals = { files: 0, raw: 0, brotli: 0, gzip: 0 };
  const visit = (/** @type {string} */ p) => {
    for (const entry of fs.readdirSync(p, { withFileTypes: true })) {
      const full = path.join(p, entry.name);
      if (entry.isDirectory()) visit(full);
      else if (COMPRESSIBLE.test(entry.name)) compressFile(full, totals);
    }
  };
  visit(dir);
  return totals;
}

function compressFile(/** @type {string} */ file, totals) {
  const bytes = fs.readFileSync(file);
  const brotli = zlib.brotliCompressSync(bytes, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  const gzip = zlib.gzipSync(bytes, { level: 9 });
  // A copy no smaller than the file is of no use; without it the server sends the file itself.
  if (brotli.length < bytes.length) fs.writeFileSync(`${file}.br`, brotli);
  if (gzip.length < bytes.length) fs.writeFileSync(`${file}.gz`, gzip);
  totals.files += 1;
  totals.raw += bytes.length;
  totals.brotli += Math.min(brotli.length, bytes.length);
  totals.gzip += Math.min(gzip.length, bytes.length);
}

module.exports = { precompressDir };
