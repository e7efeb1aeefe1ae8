import { MethodChannel, type HostTransport, type StandardValue } from '@quillon/platform';
import { Token } from './token';

/**
 * Key-value preferences that the host keeps for the module; every operation is one host call.
 * A host that does not answer, or answers with an error, fails that call; nothing is retried.
 */
export interface Preferences {
  /** True when the host reports the value saved; a null answer reads as false. */
  saveBool(key: string, value: boolean): Promise<boolean>;
  /** The stored flag, or null when the host has none. */
  readBool(key: string): Promise<boolean | null>;
  /** Whether the host holds the key; a null answer reads as false. */
  containsKey(key: string): Promise<boolean>;
  /** Saves a text (null clears it on the host); a null answer reads as false. */
  saveString(key: string, value: string | null): Promise<boolean>;
  /** The stored text, or null when the host has none. */
  readString(key: string): Promise<string | null>;
  /** True when the host reports the value saved; a null answer reads as false. */
  saveInt(key: string, value: number): Promise<boolean>;
  /** The stored integer, or null when the host has none. */
  readInt(key: string): Promise<number | null>;
}

export const Preferences = new Token<Preferences>('Preferences');

/** The host's answer was of another type than the method's; the call fails rather than guess. */
export class PreferencesFormatException extends Error {
  override readonly name = 'PreferencesFormatException';
}

/** The preferences channel is named after the host application's id. */
export function preferencesChannelName(hostAppId: string): string {
  return `${hostAppId}/preferences`;
}

// The host's method names, misspellings included: they are the wire contract.
const METHOD = {
  saveBool: 'saveBool',
  readBool: 'readBool',
  containsKey: 'containsKey',
  saveString: 'saveSting',
  readString: 'readSting',
  saveInt: 'saveInt',
  readInt: 'readInt',
} as const;

export class PreferencesImpl implements Preferences {
  private readonly channel: MethodChannel;

  constructor(hostAppId: string, transport?: HostTransport) {
    this.channel = new MethodChannel(preferencesChannelName(hostAppId), transport);
  }

  async saveBool(key: string, value: boolean): Promise<boolean> {
    return (await this.bool(METHOD.saveBool, { key, value })) ?? false;
  }

  readBool(key: string): Promise<boolean | null> {
    return this.bool(METHOD.readBool, { key });
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.bool(METHOD.containsKey, { key })) ?? false;
  }

  async saveString(key: string, value: string | null): Promise<boolean> {
    return (await this.bool(METHOD.saveString, { key, value })) ?? false;
  }

  async readString(key: string): Promise<string | null> {
    const answer = await this.channel.invokeMethod(METHOD.readString, { key });
    if (answer === null || typeof answer === 'string') return answer;
    throw this.wrongAnswer(METHOD.readString, 'a text');
  }

  async saveInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new RangeError(`Preference "${key}" takes an integer`);
    return (await this.bool(METHOD.saveInt, { key, value })) ?? false;
  }

  async readInt(key: string): Promise<number | null> {
    const answer = await this.channel.invokeMethod(METHOD.readInt, { key });
    if (answer === null || (typeof answer === 'number' && Number.isInteger(answer))) return answer;
    throw this.wrongAnswer(METHOD.readInt, 'an integer');
  }

  private async bool(method: string, args: StandardValue): Promise<boolean | null> {
    const answer = await this.channel.invokeMethod(method, args);
    if (answer === null || typeof answer === 'boolean') return answer;
    throw this.wrongAnswer(method, 'a bool');
  }

  private wrongAnswer(method: string, expected: string): PreferencesFormatException {
    // The key and value stay out of the text: preferences may hold user data.
    return new PreferencesFormatException(
      `The host answered "${method}" with something other than ${expected}`,
    );
  }
}

/** Key names built from an id. */
export const PreferencesContracts = {
  newServicesKey: (id: string): string => `new_service_${id}`,
  accountsBannerIsClosedKey: (id: string): string => `accounts_banner_is_closed_${id}`,
};
