import {
  OpenHandles,
  SerialSqlDatabase,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlDatabaseLocation,
} from './sql-database';
import { loadSqliteEngine, localConnection, SqliteWasmFile } from './sqlite-wasm.engine';

/**
 * SQLite files in this process's memory, for Node and tests: a closed file keeps its image, so reopening
 * the name reads what was written, as after a restart; the files last as long as the factory.
 */
export class MemorySqlDatabaseFactory implements SqlDatabaseFactory {
  readonly location: SqlDatabaseLocation = 'memory';
  private readonly images = new Map<string, Uint8Array>();
  private readonly handles = new OpenHandles();

  open(name: string): Promise<SqlDatabase> {
    return this.handles.open(name, () => this.openFile(name));
  }

  async delete(name: string): Promise<void> {
    await this.handles.close(name);
    this.images.delete(name);
  }

  /** The names of the files that exist. */
  names(): string[] {
    return [...new Set([...this.images.keys(), ...this.handles.names()])].sort();
  }

  private async openFile(name: string): Promise<SqlDatabase> {
    const sqlite3 = await loadSqliteEngine();
    const file = SqliteWasmFile.inMemory(sqlite3, this.images.get(name) ?? null);
    return new SerialSqlDatabase(
      localConnection(file, () => this.images.set(name, file.exportImage())),
      { name, location: this.location, onClose: () => this.handles.forget(name) },
    );
  }
}
