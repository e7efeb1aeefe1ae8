/**
 * The simulator's `?source` parameter, which it passes on to the module's page: a server that serves the
 * module's pages pre-built (the browser tests' sites) serves that page from its source files through Vite.
 */
export const FROM_SOURCE_PARAM = 'source';
