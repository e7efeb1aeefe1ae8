/*
 * Runs the same store contract against two SQLite factories, in memory and over a fake IndexedDB.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { IdbSqlDatabaseFactory, MemorySqlDatabaseFactory } from '@quillon/platform/sqlite';
import { describeChatStore } from './storage-sql.contract';

// Each call of the function builds a new factory.
describeChatStore('memory SQLite', () => new MemorySqlDatabaseFactory());
describeChatStore('IndexedDB images', () => new IdbSqlDatabaseFactory({ indexedDB: new IDBFactory() }));
