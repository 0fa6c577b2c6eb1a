// The web build (scripts/build-web.js) names in the page how the split chunks are to be loaded:
// the modules the chunks share (Metro's common chunk, which the page no longer loads at start, so
// the entry screen waits for none of it), and the big chunks cut into a few files each, which the
// browser compiles on threads of their own as they stream in. The chunk loader is asked for one
// whole chunk; this loads the shared modules with it, and a cut chunk as its parts, and resolves
// once every file has run. The files only define modules, so the order they run in is free.

type Loader = (path: string) => Promise<void>;
type Global = Record<string, unknown>;

const LOADER = '__loadBundleAsync';

export type ChunkFiles = {
  /** The shared modules' files: loaded with the first chunk. */
  common: string[];
  /** A cut chunk's parts by the whole chunk's path. */
  parts: Map<string, string[]>;
};

/** The path of an address as the page resolves it (the loader is given both whole and bare ones). */
function pathOf(doc: Document, url: string): string {
  const link = doc.createElement('a');
  link.href = url;
  return link.pathname;
}
/** The page's `<meta name="movra-chunk">` elements, one per split chunk. */
const chunkMetas = (doc: Document) => Array.from(doc.querySelectorAll<HTMLMetaElement>('meta[name="movra-chunk"]'));
const filesOf = (meta: HTMLMetaElement) => (meta.dataset.parts ?? '').split(' ').filter(Boolean);

/** What the page names: `<meta name="movra-chunk" content="whole" data-parts="…">` per chunk. */
export function chunkFilesOf(doc: Document): ChunkFiles {
  const files: ChunkFiles = { common: [], parts: new Map() };
  for (const meta of chunkMetas(doc)) {
    const parts = filesOf(meta);
    if (meta.dataset.common !== undefined) files.common.push(...(parts.length ? parts : [meta.content]));
    else if (meta.content && parts.length) files.parts.set(pathOf(doc, meta.content), parts);
  }
  return files;
}

function runScript(doc: Document, src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading module ${src} failed.`));
    };
    doc.head.appendChild(script);
  });
}

/**
 * Loads a chunk that the page names, by its name before the hash ("appChunk"), through the
 * installed loader, so that the `import()` of its module after it finds the module defined. Left
 * to itself, that `import()` first tries to require the module, and the page's first thrown
 * error costs the start a few milliseconds (the browser works out where it was thrown). Resolves
 * at once when the page names no such chunk (a development server): the `import()` loads it then.
 */
export function loadNamedChunk(
  stem: string,
  doc: Document = document,
  global: Global = globalThis as unknown as Global,
): Promise<void> {
  const loader = global[LOADER] as Loader | undefined;
  const name = new RegExp(`/${stem}-[0-9a-f]+\\.js$`);
  const meta = chunkMetas(doc).find((found) => name.test(found.content));
  return meta && typeof loader === 'function' ? loader(meta.content) : Promise.resolve();
}

/** Wraps the installed chunk loader; a page that names nothing keeps it as it is. */
export function installChunkParts(doc: Document = document, global: Global = globalThis as unknown as Global) {
  const files = chunkFilesOf(doc);
  const original = global[LOADER] as Loader | undefined;
  if ((!files.common.length && !files.parts.size) || typeof original !== 'function') return;
  let common: Promise<void> | undefined;
  const loadCommon = () => {
    common ??= Promise.all(files.common.map((file) => runScript(doc, file))).then(
      () => undefined,
      (error: unknown) => {
        // Tried again with the next chunk.
        common = undefined;
        throw error;
      },
    );
    return common;
  };
  global[LOADER] = (path: string) => {
    const parts = files.parts.get(pathOf(doc, path));
    const own = parts ? Promise.all(parts.map((part) => runScript(doc, part))) : original(path);
    return Promise.all([loadCommon(), own]).then(() => undefined);
  };
}
