// What the web build does to Expo's export once it is written: it only adds files beside it (the
// compressed forms the double sends). What Metro and Expo emitted, the page and the bundles,
// leaves exactly as it came: a build that rewrote them would have to be rewritten with the next
// SDK. Customise through Metro's config, public/index.html, `import()` split points and config
// plugins instead.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// Text the double sends compressed; pictures and WOFF2 are compressed already.
const COMPRESSIBLE = /\.(js|html|json|css|ttf|otf|svg|txt)$/;

/** Writes the brotli and gzip forms beside every text file, for the double to send as they are. */
function precompress(outputDir) {
  for (const file of filesUnder(outputDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = fs.readFileSync(file);
    if (body.length < 1024) continue;
    fs.writeFileSync(
      `${file}.br`,
      zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
  }
}

const digest = (file) => crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

/**
 * Runs `steps` on an export and throws if any file the export held was changed, moved or removed
 * by them. Only new files may appear.
 */
function keepingExport(outputDir, steps) {
  const before = new Map(filesUnder(outputDir).map((file) => [file, digest(file)]));
  steps(outputDir);
  const touched = [...before]
    .filter(([file, hash]) => !fs.existsSync(file) || digest(file) !== hash)
    .map(([file]) => path.relative(outputDir, file));
  if (touched.length) throw new Error(`the build changed files of the export: ${touched.join(', ')}`);
}

/** Everything the build does after `expo export`. */
function afterExport(outputDir) {
  keepingExport(outputDir, precompress);
}

module.exports = { afterExport, keepingExport };
