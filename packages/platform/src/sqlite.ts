// SQLite on this thread, for Node, tests and a page without the private file system's handles. Its own
// entry, so the engine reaches a page only when one of these is imported.
export { IdbSqlDatabaseFactory, DEFAULT_IMAGE_DATABASE } from './storage/sqlite-wasm.idb';
export { MemorySqlDatabaseFactory } from './storage/sqlite-wasm.memory';

export type { IdbSqlDatabaseFactoryOptions } from './storage/sqlite-wasm.idb';
