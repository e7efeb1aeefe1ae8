import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * An eager table of picture addresses (`import.meta.glob('…/*.svg', { eager: true, query: '?url',
 * import: 'default' })`): built by Vite, every picture costs the first chunk an import and a `new URL(…)`
 * statement (some 25 bytes gzip each, 190 pictures). This build plugin emits the same files and writes the
 * table as one string of names and hashes, unpacked into the same object when the module loads.
 */
const EAGER_SVG_URL_GLOB =
  /import\.meta\.glob(?:<string>)?\(\s*'([^'*]+)(\*\*\/)?\*\.svg'\s*,\s*\{\s*eager:\s*true,\s*query:\s*'\?url',\s*import:\s*'default',?\s*\}\s*\)/g;

/** The pictures under `dir` (and its folders when `deep`), as paths relative to it with forward slashes. */
function svgFiles(dir: string, deep: boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: deep })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.svg'))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}

export interface EmittedPicture {
  readonly fileName: string;
  readonly source: Buffer;
}

/** The emitted file of one picture: its name, then a hash of its bytes, in the assets folder. */
export function emittedPicture(path: string, source: Buffer): EmittedPicture {
  const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
  return { fileName: `assets/${basename(path, '.svg')}-${hash}.svg`, source };
}

/** A file name that reads the same as a URL path segment: nothing to escape, nothing to resolve. */
const PLAIN_FILE_NAME = /^[\w-][\w.-]*$/;

/**
 * The expression that replaces one glob: keys as the glob gives them (`prefix` + path), each address
 * relative to the chunk, as Vite's own addresses are. Names that need no escaping are appended to the
 * chunk's folder, resolved once: the start-up parsed some 200 addresses one by one.
 */
export function compactTable(
  prefix: string,
  pictures: readonly { path: string; fileName: string }[],
): string {
  const entries = pictures.map(({ path, fileName }) => `${path}:${basename(fileName)}`).join(' ');
  const plain = pictures.every(({ fileName }) => PLAIN_FILE_NAME.test(basename(fileName)));
  const address = plain ? 'b+e.slice(i+1)' : 'new URL(e.slice(i+1),import.meta.url).href';
  return (
    `((p,s,b)=>Object.fromEntries(s.split(' ').map((e)=>{const i=e.indexOf(':');` +
    `return[p+e.slice(0,i),${address}]})))` +
    // The chunk's folder from its own address, as text: Vite reads a written `new URL('./', …)` as a file
    // of the sources to emit.
    `(${JSON.stringify(prefix)},${JSON.stringify(entries)},import.meta.url.replace(/[?#].*$/,'').replace(/[^/]*$/,''))`
  );
}

export function compactAssetUrls(): Plugin {
  return {
    name: 'quillon-compact-asset-urls',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!code.includes('import.meta.glob') || id.includes('node_modules')) return null;
      let changed = false;
      const out = code.replace(EAGER_SVG_URL_GLOB, (_match, prefix: string, deep: string | undefined) => {
        const dir = resolve(dirname(id), prefix);
        const pictures = svgFiles(dir, deep !== undefined).map((path) => {
          const picture = emittedPicture(path, readFileSync(join(dir, path)));
          this.emitFile({ type: 'asset', fileName: picture.fileName, source: picture.source });
          this.addWatchFile(join(dir, path));
          return { path, fileName: picture.fileName };
        });
        changed = true;
        return compactTable(prefix, pictures);
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
