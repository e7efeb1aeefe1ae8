import type { Plugin, Rolldown } from 'vite';

type Chunk = Rolldown.OutputChunk & { readonly viteMetadata?: { readonly importedCss: Set<string> } };

/** `roots` and what they import statically, without `known`, in load order; then the CSS they import. */
function chunkFiles(
  bundle: Readonly<Record<string, { readonly type: string }>>,
  roots: readonly string[],
  known: ReadonlySet<string> = new Set(),
): { readonly scripts: string[]; readonly styles: string[] } {
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set(known);
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName] as Chunk | undefined;
    if (chunk?.type !== 'chunk') return;
    scripts.push(fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const root of roots) visit(root);
  return { scripts, styles };
}

/**
 * The built page fetches the rest of the start-up (the chunk named `start`, which the first chunk imports
 * at once, its imports and its CSS) beside the first chunk, not once that has run. The import then finds
 * its links in place. A build without that chunk (one bundled into a single file) gets none. `fetched`:
 * files beside the page that the first code reads with `fetch` (the URL table), asked for as the page's
 * head is read; a fetch of the same file in the same mode takes that answer.
 */
export function pagePreloads(start: string, fetched: readonly string[] = []): Plugin {
  return {
    name: 'quillon-page-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle, chunk }) => {
        if (bundle === undefined || chunk === undefined) return html;
        const root = Object.values(bundle).find((file) => file.type === 'chunk' && file.name === start);
        if (root === undefined) return html;
        const first = chunkFiles(bundle, [chunk.fileName]);
        const rest = chunkFiles(bundle, [root.fileName], new Set(first.scripts));
        const links = [
          ...fetched.map((file) => `<link rel="preload" as="fetch" crossorigin href="./${file}" />`),
          ...rest.scripts.map((file) => `<link rel="modulepreload" crossorigin href="./${file}" />`),
          // In the mode the import asks for them (`crossorigin`), or the browser fetches them twice.
          ...rest.styles
            .filter((css) => !first.styles.includes(css))
            .map((file) => `<link rel="preload" as="style" crossorigin href="./${file}" />`),
        ];
        if (links.length === 0) return html;
        return html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
      },
    },
  };
}
