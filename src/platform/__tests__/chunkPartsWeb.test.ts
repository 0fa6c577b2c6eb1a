/**
 * @jest-environment jsdom
 */
// The browser file itself, though jest resolves phone files by default.
import { installChunkParts, loadNamedChunk } from '../chunkParts.web';

/**
 * The page names the chunk by this path alone, while the first test asks for it behind an origin;
 * both forms must lead to the same parts.
 */
const WHOLE = '/_expo/static/js/web/appChunk-aa.js';

/** A page that names the cut app chunk and the shared modules, as the web build writes it. */
function page() {
  document.head.innerHTML =
    `<meta name="movra-chunk" content="${WHOLE}" data-parts="/p/app-1.js /p/app-2.js">` +
    '<meta name="movra-chunk" content="/_expo/static/js/web/__common-bb.js" data-parts="/p/common-1.js" data-common>';
}

/** The scripts the loader has put in the page, which the test loads or fails by hand. */
const scripts = () => Array.from(document.head.querySelectorAll('script'));
/**
 * Sorted, so the expectations hold whatever order the script tags were put in.
 */
const asked = () =>
  scripts()
    .map((script) => script.getAttribute('src'))
    .sort();
/**
 * The test sends the event itself and so decides which file arrives first or fails. A path with no
 * script in the page throws, which stops the test at the missing request.
 */
const finish = (src: string, how: 'load' | 'error' = 'load') => {
  const script = scripts().find((found) => found.getAttribute('src') === src);
  if (!script) throw new Error(`${src} was not asked for`);
  script.dispatchEvent(new Event(how));
};

let original: jest.Mock;
let global: Record<string, unknown>;
beforeEach(() => {
  // The tests share one document, so tags and scripts left by one would be found by the next.
  document.head.innerHTML = '';
  original = jest.fn(async () => undefined);
  global = { __loadBundleAsync: original };
});

/**
 * Looks the loader up at call time: installChunkParts may have replaced the property, and a
 * reference taken earlier would still point at `original`.
 */
const load = (path: string) => (global.__loadBundleAsync as (path: string) => Promise<void>)(path);

describe('loading a cut chunk', () => {
  it('loads its parts and the shared modules in parallel, and resolves only once all have run', async () => {
    page();
    installChunkParts(document, global);
    let done = false;
    const loading = load(`http://localhost${WHOLE}`).then(() => (done = true));
    expect(asked()).toEqual(['/p/app-1.js', '/p/app-2.js', '/p/common-1.js']);
    finish('/p/app-2.js');
    finish('/p/common-1.js');
    // Gives a promise callback already queued its turn, so a load that resolved before app-1 had
    // run could show up in `done`.
    await Promise.resolve();
    expect(done).toBe(false);
    finish('/p/app-1.js');
    await loading;
    expect(original).not.toHaveBeenCalled();
    // Run scripts leave the page; the shared modules are not asked for again by the next chunk.
    expect(scripts()).toEqual([]);
    // The page names no parts for this path, so it goes to the original loader.
    await load('/_expo/static/js/web/map-cc.js');
    expect(original).toHaveBeenCalledWith('/_expo/static/js/web/map-cc.js');
    expect(scripts()).toEqual([]);
  });

  it('rejects when a file fails, and asks for the shared modules again next time', async () => {
    page();
    installChunkParts(document, global);
    // Not awaited here, because the promise settles only through the events sent below.
    const first = load(WHOLE);
    finish('/p/common-1.js', 'error');
    finish('/p/app-1.js');
    finish('/p/app-2.js');
    await expect(first).rejects.toThrow('/p/common-1.js');
    const again = load(WHOLE);
    // All three are asked for anew, the two app parts that had loaded included; the exact list
    // also shows that no script of the first try is left in the page.
    expect(asked()).toEqual(['/p/app-1.js', '/p/app-2.js', '/p/common-1.js']);
    for (const src of ['/p/common-1.js', '/p/app-1.js', '/p/app-2.js']) finish(src);
    await expect(again).resolves.toBeUndefined();
  });

  it('leaves the loader alone on a page that names no chunk files', async () => {
    installChunkParts(document, global);
    expect(global.__loadBundleAsync).toBe(original);
  });
});

describe('loading a chunk by its name before importing it', () => {
  it('loads the named chunk through the installed loader, and resolves once its files have run', async () => {
    page();
    installChunkParts(document, global);
    let done = false;
    // The name is the part of the file name before the dash: "appChunk" finds appChunk-aa.js.
    const loading = loadNamedChunk('appChunk', document, global).then(() => (done = true));
    expect(asked()).toEqual(['/p/app-1.js', '/p/app-2.js', '/p/common-1.js']);
    for (const src of ['/p/app-1.js', '/p/common-1.js']) finish(src);
    await Promise.resolve();
    expect(done).toBe(false);
    finish('/p/app-2.js');
    await loading;
    expect(original).not.toHaveBeenCalled();
  });

  it.each([
    ['a chunk the page does not name', 'restChunk', true],
    ['a page that names no chunks (a development server)', 'appChunk', false],
  ])('resolves at once for %s, leaving the load to the import', async (_, stem, named) => {
    // Both rows must end alike: with the tags present but no match for "restChunk", and with no
    // tags at all.
    if (named) page();
    installChunkParts(document, global);
    await expect(loadNamedChunk(stem, document, global)).resolves.toBeUndefined();
    expect(scripts()).toEqual([]);
    expect(original).not.toHaveBeenCalled();
  });
});
