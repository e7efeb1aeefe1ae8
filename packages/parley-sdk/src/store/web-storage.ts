import {
  WebKeyValueStore,
  type SqlDatabase,
  type SqlDatabaseFactory,
  type SqlDatabaseLocation,
} from '@quillon/platform';
import { log } from '../utils/parley-logs';
import { CryptoKey } from './crypto/crypto-key';
import { IdbInstallKeyStore } from './crypto/install-key-store';
import type { StorageDependencies } from './storage';

/** The chat's settings asset beside the module's page; a deployment puts its pass phrase there. */
export const PARLEY_SETTINGS_ASSET = 'assets/res/parley.json';
/** The IndexedDB database of the chat's preferences. */
const PREFS_DATABASE = 'parley';
const NOT_FOUND = 404;

export interface WebStorageOptions {
  /** The settings asset's address, relative to the page. */
  readonly settingsAsset?: string;
  readonly fetch?: typeof fetch;
  readonly baseUrl?: string;
}

/**
 * The page's storage: "parley.db" on the private file system (or, without its handles, in memory saved to
 * IndexedDB), the preferences in IndexedDB, and the session record's key from the deployment's pass
 * phrase or, without one, a random key of this install.
 */
export async function webStorageDependencies(options: WebStorageOptions = {}): Promise<StorageDependencies> {
  const sql = pageSql();
  const [prefs, passPhrase] = await Promise.all([
    WebKeyValueStore.open({ name: PREFS_DATABASE }),
    readPassPhrase(options),
  ]);
  if (passPhrase) log.addSecret(passPhrase);
  const installKeys = new IdbInstallKeyStore();
  return { sql, prefs, userInfoKey: () => CryptoKey.getKey({ passPhrase, installKeys }) };
}

/** The page's one SQL engine, shared by its SDKs: one worker holds the private file system's pool. */
let shared: LazySqlDatabaseFactory | null = null;

function pageSql(): LazySqlDatabaseFactory {
  shared ??= new LazySqlDatabaseFactory(async (open) =>
    (await import('@quillon/platform/web-sql')).webSqlDatabaseFactory({ log: (line) => log.log(line), open }),
  );
  return shared;
}

/**
 * Starts the page's SQL engine now, and opens `file` in it when given: the chat is in use and its file
 * opens next, and the engine needs neither the preferences nor the pass phrase the storage's other parts
 * wait for. The store's own opening then takes the handle opened here.
 */
export function startWebSql(file?: string): void {
  pageSql().warm(file);
}

/** The asset's "userInfoPassPhrase": none when the asset or the value is absent; a malformed asset fails. */
export async function readPassPhrase(options: WebStorageOptions = {}): Promise<string | null> {
  const fetchFn = options.fetch ?? globalThis.fetch.bind(globalThis);
  const url = new URL(options.settingsAsset ?? PARLEY_SETTINGS_ASSET, options.baseUrl ?? document.baseURI);
  const reply = await fetchFn(url, { cache: 'no-cache' });
  if (reply.status === NOT_FOUND) return null;
  if (!reply.ok) throw new Error(`The chat settings cannot be read (HTTP ${reply.status})`);
  const settings = (await reply.json()) as unknown;
  const phrase = (settings as { userInfoPassPhrase?: unknown } | null)?.userInfoPassPhrase;
  if (phrase === undefined || phrase === null || phrase === '') return null;
  if (typeof phrase !== 'string') throw new Error('The chat settings\' "userInfoPassPhrase" is not text');
  return phrase;
}

/**
 * Starts the SQL engine (its worker and files) with the first open or delete, so a page that only reads
 * the chat's preferences never loads it.
 */
export class LazySqlDatabaseFactory implements SqlDatabaseFactory {
  private factory: SqlDatabaseFactory | null = null;
  private starting: Promise<SqlDatabaseFactory> | null = null;

  /** `start` opens the files it is given along with the engine's start, where it can. */
  constructor(private readonly start: (open: readonly string[]) => Promise<SqlDatabaseFactory>) {}

  /** The engine's location once started; "memory" until then, when nothing is stored anywhere. */
  get location(): SqlDatabaseLocation {
    return this.factory?.location ?? 'memory';
  }

  get started(): boolean {
    return this.factory !== null;
  }

  async open(name: string): Promise<SqlDatabase> {
    return (await this.real([name])).open(name);
  }

  async delete(name: string): Promise<void> {
    await (await this.real()).delete(name);
  }

  /** Starts the engine, and opens `file` when given; a failure is left to the next use, which tries again. */
  warm(file?: string): void {
    const files = file === undefined ? [] : [file];
    this.real(files)
      .then((factory) => (file === undefined ? undefined : factory.open(file)))
      .catch(() => undefined);
  }

  /** The engine, started with `open` opening when this call starts it. */
  private real(open: readonly string[] = []): Promise<SqlDatabaseFactory> {
    this.starting ??= this.start(open).then(
      (factory) => (this.factory = factory),
      (error: unknown) => {
        this.starting = null;
        throw error;
      },
    );
    return this.starting;
  }
}
