import { wrap, type DBSchema, type IDBPDatabase } from 'idb';
import {
  OpenHandles,
  SerialSqlDatabase,
  SqlDatabaseOpenError,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlDatabaseLocation,
} from './sql-database';
import { loadSqliteEngine, localConnection, SqliteWasmFile } from './sqlite-wasm.engine';

const IMAGES = 'images';
const SCHEMA_VERSION = 1;

interface ImageSchema extends DBSchema {
  [IMAGES]: { key: string; value: Uint8Array };
}

export interface IdbSqlDatabaseFactoryOptions {
  /** The IndexedDB database that holds the images; one per factory. */
  readonly databaseName?: string;
  /** The IndexedDB to use; the page's own when absent (Node tests hand in `fake-indexeddb`). */
  readonly indexedDB?: IDBFactory;
}

export const DEFAULT_IMAGE_DATABASE = 'quillon_sql_images';

/**
 * SQLite files for a page without the private file system's synchronous handles: each file lives in
 * memory and its whole image is written to IndexedDB after every committed write (the write's promise
 * resolves once the image is stored); opening reads the image back.
 */
export class IdbSqlDatabaseFactory implements SqlDatabaseFactory {
  readonly location: SqlDatabaseLocation = 'indexeddb';
  private readonly handles = new OpenHandles();
  private images: Promise<IDBPDatabase<ImageSchema>> | null = null;

  constructor(private readonly options: IdbSqlDatabaseFactoryOptions = {}) {}

  open(name: string): Promise<SqlDatabase> {
    return this.handles.open(name, () => this.openFile(name));
  }

  async delete(name: string): Promise<void> {
    await this.handles.close(name);
    await (await this.store()).delete(IMAGES, name);
  }

  private async openFile(name: string): Promise<SqlDatabase> {
    let images: IDBPDatabase<ImageSchema>;
    let image: Uint8Array | undefined;
    try {
      images = await this.store();
      image = await images.get(IMAGES, name);
    } catch (error) {
      throw new SqlDatabaseOpenError(`IndexedDB cannot hold the database "${name}"`, { cause: error });
    }
    const file = SqliteWasmFile.inMemory(await loadSqliteEngine(), image ?? null);
    return new SerialSqlDatabase(localConnection(file), {
      name,
      location: this.location,
      afterCommit: async () => {
        await images.put(IMAGES, file.exportImage(), name);
      },
      onClose: () => this.handles.forget(name),
    });
  }

  private store(): Promise<IDBPDatabase<ImageSchema>> {
    this.images ??= openImageDatabase(this.options).catch((error: unknown) => {
      this.images = null;
      throw error;
    });
    return this.images;
  }
}

async function openImageDatabase(options: IdbSqlDatabaseFactoryOptions): Promise<IDBPDatabase<ImageSchema>> {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  if (!factory) throw new Error('IndexedDB is not available');
  const request = factory.open(options.databaseName ?? DEFAULT_IMAGE_DATABASE, SCHEMA_VERSION);
  request.onupgradeneeded = () => {
    if (!request.result.objectStoreNames.contains(IMAGES)) request.result.createObjectStore(IMAGES);
  };
  return (await wrap(request)) as unknown as IDBPDatabase<ImageSchema>;
}
