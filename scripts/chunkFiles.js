// How the web build's split chunks are cut and named in the page (see scripts/build-web.js and
// src/platform/chunkParts.web.ts).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

/** About the size of each part a big chunk is cut into: the browser compiles each on a thread of its own. */
const PART_SIZE = 320 * 1024;
/** The start bundle's halves. */
const START_BUNDLE_PARTS = 2;

const FACTORY_START = '__d(function(';
/** The end of a module's definition: `},<id>,<dependencies>);` with the dependencies as JSON. */
const DEFINITION_END = /^\},(\d+),(.+?)\);?$/s;

/**
 * A module's factory in parentheses: V8 compiles a function so marked as the file streams in,
 * on a thread of its own, instead of on the page's thread the first time it runs. Only the
 * factory: its inner functions stay lazy, so a module that never runs costs little. Refuses a
 * module it cannot read rather than ship one it has not marked.
 */
function eagerFactory(module) {
  if (!module.startsWith(FACTORY_START)) throw new Error(`not a module definition: ${module.slice(0, 40)}`);
  for (let end = module.lastIndexOf('},'); end > 0; end = module.lastIndexOf('},', end - 1)) {
    const tail = DEFINITION_END.exec(module.slice(end));
    if (!tail) continue;
    try {
      JSON.parse(tail[2]);
    } catch {
      continue;
    }
    return `__d((function(${module.slice(FACTORY_START.length, end + 1)})${module.slice(end + 1)}`;
  }
  throw new Error(`no end of the module definition: ${module.slice(0, 40)}`);
}

/**
 * Cuts a chunk into parts of about equal size at module boundaries (each `__d(` that starts a line
 * begins a module), each part a whole script whose module factories are compiled as it streams in
 * (see eagerFactory); the start bundle's run statements come last, in a script of their own. The
 * whole chunk stays for a page that does not name the parts (see src/platform/chunkParts.web.ts).
 */
function cutChunk(dir, name, partSize = PART_SIZE, { runs = false } = {}) {
  const source = fs.readFileSync(path.join(dir, name), 'utf8');
  const modules = [];
  const ran = [];
  for (const line of source.split('\n')) {
    if (line.startsWith('__r(')) {
      // A chunk only defines modules: a statement that ran one would depend on the parts' order.
      // The start bundle ends by running its entry, which stays last.
      if (!runs) throw new Error(`${name}: runs a module`);
      ran.push(line);
      continue;
    }
    if (ran.length) throw new Error(`${name}: defines a module after running one`);
    if (line.startsWith('__d(')) modules.push(line);
    else if (modules.length === 0) throw new Error(`${name}: does not begin with a module`);
    else modules[modules.length - 1] += `\n${line}`;
  }
  const count = Math.max(1, Math.round(source.length / partSize));
  const target = source.length / count;
  const parts = [[]];
  let written = 0;
  for (const module of modules) {
    if (written >= target * parts.length && parts.length < count) parts.push([]);
    parts[parts.length - 1].push(module);
    written += module.length + 1;
  }
  const defined = parts.map((part) => part.join('\n')).join('\n');
  if ([defined, ...ran].join('\n') !== source) throw new Error(`${name}: the parts do not add up`);
  const stem = name.replace(/-[0-9a-f]+\.js$/, '');
  const write = (kind, body) => {
    // A cut inside a module would not compile.
    new vm.Script(body, { filename: `${stem} ${kind}` });
    const file = path.join(dir, `${stem}${kind}-${crypto.createHash('md5').update(body).digest('hex')}.js`);
    fs.writeFileSync(file, body);
    return file;
  };
  const files = parts.map((part) => write('Part', `${part.map((module) => eagerFactory(module)).join('\n')}\n`));
  // The run statements in a small script of their own, after every part. The browser places
  // an error thrown while a script runs by the positions of every function on the stack; with
  // the runs at the end of a part, that part's whole text was on it, and the start's first
  // thrown error (one the style sheet catches itself) took about 5 ms to place.
  if (ran.length) files.push(write('Run', `${ran.join('\n')}\n`));
  return files;
}

/**
 * The split chunks, as the page names them. Metro puts the modules two split chunks share into a
 * common chunk, which its page loads at start; none of the start bundle needs it, so the page
 * loads it with the first chunk instead, and the entry screen waits for none of it. The app chunk
 * (what a signed-in start draws), the common chunk and the rest of the screens are cut into parts.
 */
function nameChunks(outputDir, url) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const one = (stem) => {
    const found = fs.readdirSync(dir).filter((name) => new RegExp(`^${stem}-[0-9a-f]+\\.js$`).test(name));
    if (found.length !== 1) throw new Error(`chunks: expected one ${stem}, found ${found.length}`);
    return found[0];
  };
  const app = one('appChunk');
  const common = one('__common');
  const rest = one('restChunk');
  const page = path.join(outputDir, 'index.html');
  let html = fs.readFileSync(page, 'utf8');
  const tag = `<script src="/_expo/static/js/web/${common}" defer></script>`;
  if (!html.includes(tag)) throw new Error('index.html does not load the common chunk');
  html = html.replace(tag, '');
  const meta = [app, common, rest]
    .map((name) => {
      const parts = cutChunk(dir, name).map(url);
      const shared = name === common ? ' data-common' : '';
      return `<meta name="movra-chunk" content="/_expo/static/js/web/${name}" data-parts="${parts.join(' ')}"${shared}>`;
    })
    .join('');
  fs.writeFileSync(page, html.replace('</head>', `${meta}</head>`));
}

/**
 * The start bundle in two halves and its run statements, each its own deferred script in the
 * page: the browser compiles the halves at once as they stream in, and runs all in order, the
 * entry last. Like the chunks, only the module factories are compiled ahead: a hint that compiled
 * every function in it before it ran made both starts later.
 */
function cutStartBundle(outputDir, url) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const found = fs.readdirSync(dir).filter((name) => /^index-[0-9a-f]+\.js$/.test(name));
  if (found.length !== 1) throw new Error(`start bundle: expected one, found ${found.length}`);
  const [name] = found;
  const size = fs.statSync(path.join(dir, name)).size;
  const parts = cutChunk(dir, name, size / START_BUNDLE_PARTS, { runs: true }).map(url);
  const page = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const tag = `<script src="/_expo/static/js/web/${name}" defer></script>`;
  if (!html.includes(tag)) throw new Error('index.html does not load the start bundle');
  fs.writeFileSync(page, html.replace(tag, parts.map((part) => `<script src="${part}" defer></script>`).join('')));
  return parts;
}

module.exports = { cutChunk, cutStartBundle, nameChunks };
