/**
 * @jest-environment node
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const vm = require('node:vm');

const { cutChunk, cutStartBundle, nameChunks } = require('../chunkFiles');

// Chunks as Metro writes them: one module a line, but a template literal may run over lines.
const modules = [
  '__d(function(g,r,i,a,m,e,d){e.one=1},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.two=`first line\n  second line\nlast`},2,[0]);',
  '__d(function(g,r,i,a,m,e,d){e.three="x".repeat(40)},3,[]);',
  '__d(function(g,r,i,a,m,e,d){e.four=4},4,{"0":1,"paths":{"1":"/_expo/static/js/web/other-0.js"}});',
];
/**
 * The second module covers three lines, so a line of the chunk is not always a whole module.
 */
const chunk = modules.join('\n');

let dir;
// A fresh directory for each test: many of them write the same file name, and the parts of one
// must not be found by the next.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chunks-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A part as Metro wrote it: without the parentheses around each factory. */
const unmarked = (body) =>
  body.replace(/^__d\(\(function\(/gm, '__d(function(').replace(/\}\)(,\d+,.+?\);?)$/gm, '}$1');

/** Runs the parts in the given order with a Metro-like `__d` and `__r`; what was defined and run. */
function defined(files, ran = []) {
  // Only stores each factory under its id and never calls it, so module bodies do not run here.
  const seen = {};
  // `__r` notes whether the id was already defined at that moment: running module 3 before its
  // definition adds false to `ran`.
  const context = vm.createContext({ __d: (factory, id) => (seen[id] = factory), __r: (id) => ran.push(id in seen) });
  // One context for all files, so definitions add up across parts. Each file is parsed by itself,
  // so a part cut inside a module throws a syntax error here.
  for (const file of files) vm.runInContext(fs.readFileSync(file, 'utf8'), context);
  return seen;
}

describe('cutting a chunk into parts', () => {
  // The size is a goal, not a cap: any two of these modules together are longer than 60 characters
  // (the first two are 43 and 74), yet at 60 the four make three parts. At 1 each module is a part
  // of its own, as a module is never divided.
  it.each([
    [10_000, 1],
    [60, 3],
    [1, 4],
  ])('at a part size of %i: %i whole-module parts that add up to the chunk, in any order', (size, count) => {
    fs.writeFileSync(path.join(dir, 'appChunk-0123.js'), chunk);
    const parts = cutChunk(dir, 'appChunk-0123.js', size);
    expect(parts).toHaveLength(count);
    const bodies = parts.map((file) => fs.readFileSync(file, 'utf8'));
    // Every factory is marked for compiling as the file streams in, and only that is changed.
    for (const body of bodies) {
      // Lines that do not start with `__d(` are skipped: they are the rest of the second module's
      // template literal.
      for (const line of body.split('\n').filter((text) => text.startsWith('__d(')))
        expect(line).toMatch(/^__d\(\(function\(/);
    }
    // Each part ends with a newline of its own; slice drops it, and the join puts back the one
    // that stood between modules in the chunk.
    expect(bodies.map((body) => unmarked(body).slice(0, -1)).join('\n')).toBe(chunk);
    for (const file of parts) expect(path.basename(file)).toMatch(/^appChunkPart-[0-9a-f]{32}\.js$/);
    const forwards = defined(parts);
    // Definitions only register a factory, so loading the parts last to first must give the same
    // four ids.
    const backwards = defined([...parts].reverse());
    expect(Object.keys(forwards).sort()).toEqual(['1', '2', '3', '4']);
    expect(Object.keys(backwards).sort()).toEqual(['1', '2', '3', '4']);
  });

  it('refuses a chunk that runs a module (its parts would depend on their order)', () => {
    // No `runs` option is passed here, so even a run statement after the last definition is
    // refused.
    fs.writeFileSync(path.join(dir, 'appChunk-0123.js'), `${chunk}\n__r(1);`);
    expect(() => cutChunk(dir, 'appChunk-0123.js', 60)).toThrow('runs a module');
  });

  it.each([
    ['a definition that is not a factory', '__d(someFactory,5,[]);'],
    ["a definition whose end is not Metro's", '__d(function(g,r,i,a,m,e,d){e.five=5},5,[]) // trailing'],
  ])('refuses %s rather than ship a module it has not marked', (_, odd) => {
    fs.writeFileSync(path.join(dir, 'appChunk-0123.js'), `${chunk}\n${odd}`);
    // One pattern serves both rows: either message will do, as long as nothing is cut.
    expect(() => cutChunk(dir, 'appChunk-0123.js', 60)).toThrow(/not a module definition|no end of the module/);
  });

  it('marks a factory whose dependencies name other chunks, or whose body holds what looks like an end', () => {
    // `},5,{` inside the array reads like the end of a factory followed by id 5. The closing
    // parenthesis must go before `,6,` instead, and the dependencies after it are an object with
    // braces rather than a list.
    const tricky = '__d(function(g,r,i,a,m,e,d){e.six=[{a:1},5,{b:2}]},6,{"0":1,"paths":{"1":"/x-0.js"}});';
    fs.writeFileSync(path.join(dir, 'appChunk-0123.js'), tricky);
    const [part] = cutChunk(dir, 'appChunk-0123.js');
    const body = fs.readFileSync(part, 'utf8');
    expect(body).toBe(`__d((function(g,r,i,a,m,e,d){e.six=[{a:1},5,{b:2}]}),6,{"0":1,"paths":{"1":"/x-0.js"}});\n`);
    expect(defined([part])['6']).toEqual(expect.any(Function));
  });

  it('fails rather than ship a part cut inside a module (a text line that looks like a module start)', () => {
    // The text's second line begins with `__d(`, so a cut at line starts would leave the first
    // part with an open template literal. Size 1 asks for a cut at every chance.
    const tricky = ['__d(function(g,r,i,a,m,e,d){e.two=`first', '__d( inside the text`},2,[]);', modules[2]];
    fs.writeFileSync(path.join(dir, 'appChunk-0123.js'), tricky.join('\n'));
    // The error may come from parsing a part or from looking for the module's end, hence the loose
    // pattern.
    expect(() => cutChunk(dir, 'appChunk-0123.js', 1)).toThrow(/Unexpected|Invalid|no end of the module/);
  });
});

describe('the start bundle in halves', () => {
  it('puts the halves and then its run statements, alone in a small script, in the page in order', () => {
    const web = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(web, { recursive: true });
    // Module 3 runs before module 1, so the order of the run statements can be told from the order
    // of the ids.
    fs.writeFileSync(path.join(web, 'index-dd.js'), `${chunk}\n__r(3);\n__r(1);`);
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<html><body><script src="/_expo/static/js/web/runtime-ee.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-dd.js" defer></script></body></html>',
    );
    // Turns a file path into a URL from the site's root, with forward slashes on Windows too.
    const url = (file) => `/${path.relative(dir, file).split(path.sep).join('/')}`;
    // Returns URLs as they stand in the page, unlike cutChunk, which returns file paths.
    const parts = cutStartBundle(dir, url);
    expect(parts).toHaveLength(3);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((found) => found[1]);
    // The one index-dd.js tag gives way to three, after the runtime. Deferred scripts run in
    // document order, so this order is what puts the definitions before the run statements.
    expect(scripts).toEqual(['/_expo/static/js/web/runtime-ee.js', ...parts]);
    const files = parts.map((part) => path.join(dir, part));
    const bodies = files.map((file) => fs.readFileSync(file, 'utf8'));
    // No whole-file compile hint on the start bundle, only the factories marked.
    for (const body of bodies.slice(0, 2)) {
      expect(body.startsWith('//#')).toBe(false);
      expect(body).toMatch(/^__d\(\(function\(/);
      expect(body).not.toContain('__r(');
    }
    expect(path.basename(files[2])).toMatch(/^indexRun-[0-9a-f]{32}\.js$/);
    expect(bodies[2]).toBe('__r(3);\n__r(1);\n');
    // Every module is defined by the time the entry runs.
    const ran = [];
    expect(Object.keys(defined(files, ran)).sort()).toEqual(['1', '2', '3', '4']);
    // One entry for each run statement, `__r(3)` then `__r(1)`; a false would mean a module was
    // run before its definition.
    expect(ran).toEqual([true, true]);
  });

  it('refuses a bundle that defines a module after running one', () => {
    // With `runs` a bundle may hold run statements, but only after its last definition: here
    // module 2 comes after `__r(1)`, and moving the runs to the end would change the order.
    fs.writeFileSync(path.join(dir, 'index-dd.js'), `${modules[0]}\n__r(1);\n${modules[1]}`);
    expect(() => cutChunk(dir, 'index-dd.js', 60, { runs: true })).toThrow('after running one');
  });
});

describe('naming the chunks in the page', () => {
  // Only the common chunk and the index have script tags; the app and rest chunks are just files
  // on disk, so nameChunks has to find them there.
  function build() {
    const web = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(web, { recursive: true });
    for (const name of ['appChunk-aa.js', '__common-bb.js', 'restChunk-cc.js', 'index-dd.js']) {
      fs.writeFileSync(path.join(web, name), chunk);
    }
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head></head><body>' +
        '<script src="/_expo/static/js/web/__common-bb.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-dd.js" defer></script></body></html>',
    );
    const url = (file) => `/${path.relative(dir, file).split(path.sep).join('/')}`;
    return nameChunks(dir, url);
  }

  it('takes the common chunk off the start and names every cut chunk, the common one as shared', () => {
    build();
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Matched together with the script tag's `defer`, because the common chunk's name still stands
    // in its meta tag.
    expect(html).not.toContain('__common-bb.js" defer');
    expect(html).toContain('<script src="/_expo/static/js/web/index-dd.js" defer></script>');
    const metas = [
      ...html.matchAll(/<meta name="movra-chunk" content="([^"]+)" data-parts="([^"]+)"( data-common)?>/g),
    ];
    // The third group is undefined when `data-common` is absent, so Boolean gives false for the
    // chunks that are not shared.
    expect(metas.map((meta) => [path.basename(meta[1]), Boolean(meta[3])])).toEqual([
      ['appChunk-aa.js', false],
      ['__common-bb.js', true],
      ['restChunk-cc.js', false],
    ]);
    for (const meta of metas) {
      // `data-parts` holds the part URLs separated by spaces.
      for (const part of meta[2].split(' '))
        expect(part).toMatch(/\/(appChunk|__common|restChunk)Part-[0-9a-f]{32}\.js$/);
    }
  });

  it('fails the build when a chunk it cuts is missing', () => {
    build();
    fs.rmSync(path.join(dir, '_expo', 'static', 'js', 'web', 'restChunk-cc.js'));
    // `String` stands in for the url function and gives the path back unchanged; only the error
    // counts here.
    expect(() => nameChunks(dir, String)).toThrow('expected one restChunk');
  });
});
