import { v4 as uuidV4 } from 'uuid';
import type { KeyValueBox, KeyValueStore } from '@quillon/platform';
import { decodeJson, isJsonMap, ParleyModelError, type JsonMap } from '../models/json';
import { log } from '../utils/parley-logs';
import { CryptoHelper } from './crypto/crypto-helper';
import type { WebCryptoKey } from './crypto/web-crypto';

/** The chat's own box of the key-value store: clearing it clears only the chat's values. */
export const PARLEY_PREFS_BOX = 'parley_prefs';

const USER_INFO = 'userInfo';
const TOKEN = 'token';
const SYNC_ID = 'syncId';
const UDID = 'udid';
const DEVICE_INFO = 'deviceInfo';
const PUSH_TOKEN = 'pushToken';
const PUSH_KIT_TOKEN = 'pushKitToken';
const PUSH_TOKEN_ERROR = 'pushTokenError';
const DRAFT_PREFIX = 'draft';
const APP_VERSION = 'appVersion';

export interface StoragePrefsDependencies {
  readonly store: KeyValueStore;
  /** The session record's key (`CryptoKey.getKey` with the deployment's settings). */
  readonly key: () => Promise<WebCryptoKey>;
}

/** The box and the texts it held at `init`, kept in step with every write. */
interface Prefs {
  readonly box: KeyValueBox;
  readonly values: Map<string, string>;
}

/**
 * The chat's preferences: the sync point, the device id, the device description and push token last
 * sent, one draft per conversation, and the encrypted session record. Values are read into memory at
 * `init`, so reads are synchronous; writes are awaited. The session record is decrypted once, in `init`,
 * and kept in memory only. Every operation fails before `init`.
 */
export class StoragePrefs {
  private static dependencies: StoragePrefsDependencies | null = null;
  private static _prefs: Prefs | null = null;
  private static _crypto: CryptoHelper | null = null;
  private static userInfo: JsonMap | null = null;

  static configure(dependencies: StoragePrefsDependencies): void {
    StoragePrefs.dependencies = dependencies;
    StoragePrefs._prefs = null;
    StoragePrefs._crypto = null;
    StoragePrefs.userInfo = null;
  }

  /**
   * Reads the box into memory, makes the cipher and decrypts the session record. A record that cannot be
   * read (not Base64, another key, not JSON, not an object) clears every value of the box, and `init`
   * completes once that is done: the chat then counts as signed out.
   */
  static async init(): Promise<void> {
    if (!StoragePrefs.dependencies) throw new Error('The chat preferences have no store');
    const box = await StoragePrefs.dependencies.store.openBox(PARLEY_PREFS_BOX);
    const decoder = new TextDecoder();
    const values = new Map([...(await box.entries())].map(([key, bytes]) => [key, decoder.decode(bytes)]));
    const helper = new CryptoHelper(await StoragePrefs.dependencies.key());
    StoragePrefs._prefs = { box, values };
    StoragePrefs._crypto = helper;
    StoragePrefs.userInfo = null;
    const stored = values.get(USER_INFO);
    if (stored === undefined) return;
    try {
      const decoded = decodeJson(await helper.decryptString(stored), USER_INFO);
      if (!isJsonMap(decoded)) throw new ParleyModelError('The user info is not an object');
      StoragePrefs.userInfo = decoded;
    } catch {
      log.log('StoragePrefs: the stored user info cannot be read; the chat preferences are cleared');
      await StoragePrefs.clearAll();
    }
  }

  /** The session record ("token", "ssoToken", "companyId", "useTestServer", "user"); none when signed out. */
  static getUserInfo(): JsonMap | null {
    StoragePrefs.prefs();
    return StoragePrefs.userInfo === null ? null : { ...StoragePrefs.userInfo };
  }

  /**
   * Nothing of a session: no value but the app version, as on a new install or after a logout. A session
   * writes the device id before anything else of it, here or in the database.
   */
  static holdsNothing(): boolean {
    for (const key of StoragePrefs.prefs().values.keys()) if (key !== APP_VERSION) return false;
    return true;
  }

  /**
   * Stores the record encrypted, its token also alone; none removes both. A record whose "token" is not
   * text fails before anything is written.
   */
  static async setUserInfo(record: JsonMap | null): Promise<void> {
    const crypto = StoragePrefs.cipher();
    if (record === null) {
      StoragePrefs.userInfo = null;
      await StoragePrefs.write(TOKEN, null);
      await StoragePrefs.write(USER_INFO, null);
      return;
    }
    if (typeof record.token !== 'string') throw new TypeError('The user info has no token');
    const token = await crypto.encryptString(record.token);
    const info = await crypto.encryptString(JSON.stringify(record));
    StoragePrefs.userInfo = { ...record };
    await StoragePrefs.write(TOKEN, token);
    await StoragePrefs.write(USER_INFO, info);
  }

  /** The back-end ended the session: its token goes, and the record keeps who the user was. */
  static async forgetToken(): Promise<void> {
    const crypto = StoragePrefs.cipher();
    if (StoragePrefs.userInfo === null) return;
    const rest = { ...StoragePrefs.userInfo };
    delete rest.token;
    const info = await crypto.encryptString(JSON.stringify(rest));
    StoragePrefs.userInfo = rest;
    await StoragePrefs.write(TOKEN, null);
    await StoragePrefs.write(USER_INFO, info);
  }

  /** The synchronisation point; none before the first. */
  static getSyncId(): string | null {
    return StoragePrefs.read(SYNC_ID);
  }

  static setSyncId(syncId: string): Promise<void> {
    return StoragePrefs.write(SYNC_ID, syncId);
  }

  /** The device id: made (a random version-4 UUID) and stored the first time it is asked for. */
  static async getUdid(): Promise<string> {
    const stored = StoragePrefs.read(UDID);
    if (stored !== null) return stored;
    const udid = uuidV4();
    await StoragePrefs.write(UDID, udid);
    return udid;
  }

  static setDeviceInfo(info: JsonMap): Promise<void> {
    return StoragePrefs.write(DEVICE_INFO, JSON.stringify(info));
  }

  /** The device description last sent; none when absent. Raises when the stored text is not a JSON object. */
  static getDeviceInfo(): JsonMap | null {
    const stored = StoragePrefs.read(DEVICE_INFO);
    if (stored === null) return null;
    const decoded = decodeJson(stored, DEVICE_INFO);
    if (!isJsonMap(decoded)) throw new ParleyModelError('The stored device info is not an object');
    return decoded;
  }

  static setPushToken(token: string): Promise<void> {
    return StoragePrefs.write(PUSH_TOKEN, token);
  }

  static getPushToken(): string | null {
    return StoragePrefs.read(PUSH_TOKEN);
  }

  static async cleanPushTokens(): Promise<void> {
    await StoragePrefs.write(PUSH_TOKEN, null);
    await StoragePrefs.write(PUSH_KIT_TOKEN, null);
    await StoragePrefs.write(PUSH_TOKEN_ERROR, null);
  }

  /** The text typed but not sent in the conversation; none without a conversation id (nothing is read). */
  static getTextFormDraft(channelId: string | null | undefined): string | null {
    if (channelId === null || channelId === undefined) return null;
    return StoragePrefs.read(`${DRAFT_PREFIX}${channelId}`);
  }

  static setTextFormDraft(channelId: string, text: string): Promise<void> {
    return StoragePrefs.write(`${DRAFT_PREFIX}${channelId}`, text);
  }

  static removeTextFormDraft(channelId: string): Promise<void> {
    return StoragePrefs.write(`${DRAFT_PREFIX}${channelId}`, null);
  }

  static getAppVersion(): string | null {
    return StoragePrefs.read(APP_VERSION);
  }

  static setAppVersion(version: string): Promise<void> {
    return StoragePrefs.write(APP_VERSION, version);
  }

  /** Clears every value but "appVersion", which is written back. */
  static async logout(): Promise<void> {
    const version = StoragePrefs.read(APP_VERSION);
    await StoragePrefs.clearAll();
    if (version !== null) await StoragePrefs.write(APP_VERSION, version);
  }

  private static prefs(): Prefs {
    if (!StoragePrefs._prefs) throw new Error('The chat preferences are not open');
    return StoragePrefs._prefs;
  }

  private static cipher(): CryptoHelper {
    StoragePrefs.prefs();
    return StoragePrefs._crypto!;
  }

  private static read(key: string): string | null {
    return StoragePrefs.prefs().values.get(key) ?? null;
  }

  /** Memory first, so reads see the write at once; none removes the key. */
  private static async write(key: string, value: string | null): Promise<void> {
    const prefs = StoragePrefs.prefs();
    if (value === null) {
      prefs.values.delete(key);
      await prefs.box.delete(key);
    } else {
      prefs.values.set(key, value);
      await prefs.box.put(key, new TextEncoder().encode(value));
    }
  }

  private static async clearAll(): Promise<void> {
    const prefs = StoragePrefs.prefs();
    prefs.values.clear();
    StoragePrefs.userInfo = null;
    await prefs.box.clear();
  }
}
