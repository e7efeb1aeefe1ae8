import type { Plugin } from 'vite';

/** The engine's hint that every function of a script is called while it loads: compile them all with it. */
const ALL_FUNCTIONS_CALLED = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks named `names` to be compiled whole when they load, off the page's thread where the
 * engine streams them, instead of one function at its first call. The first chunk's functions nearly all
 * run at start: answering "init", then on "open_module" building the first screen's requests, when every
 * function compiled late held those requests back.
 */
export function eagerCompile(names: readonly string[]): Plugin {
  return {
    name: 'quillon-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && names.includes(file.name))
            file.code = ALL_FUNCTIONS_CALLED + file.code;
      },
    },
  };
}
