// Writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file of a web
// export, once, at the strongest settings: the server hands the copy a browser
// accepts instead of compressing each answer itself.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** Text files, and the font, which compresses to about half. */
const compressible = /\.(html|js|mjs|css|json|webmanifest|map|svg|txt|ttf)$/i;

const filesUnder = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });

const variants = [
  {
    extension: '.br',
    compress: (bytes, file) =>
      zlib.brotliCompressSync(bytes, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_MODE]: file.endsWith('.ttf') ? zlib.constants.BROTLI_MODE_FONT : zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.byteLength,
        },
      }),
  },
  { extension: '.gz', compress: (bytes) => zlib.gzipSync(bytes, { level: zlib.constants.Z_BEST_COMPRESSION }) },
];

/**
 * Compresses the text files under `dir`. A copy no smaller than its file is not
 * written (a tiny file), and the server then sends the file itself.
 * Returns the bytes before and after, Brotli counted.
 * @param {string} dir
 * @returns {{ rawBytes: number, brotliBytes: number }}
 */
function precompress(dir) {
  let rawBytes = 0;
  let brotliBytes = 0;
  for (const file of filesUnder(dir).filter((name) => compressible.test(name))) {
    const bytes = fs.readFileSync(file);
    rawBytes += bytes.byteLength;
    for (const { extension, compress } of variants) {
      const target = `${file}${extension}`;
      const packed = compress(bytes, file);
      if (packed.byteLength < bytes.byteLength) fs.writeFileSync(target, packed);
      else fs.rmSync(target, { force: true });
      if (extension === '.br') brotliBytes += Math.min(packed.byteLength, bytes.byteLength);
    }
  }
  return { rawBytes, brotliBytes };
}

module.exports = { precompress };
