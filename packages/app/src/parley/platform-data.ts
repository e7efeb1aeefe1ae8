import type { TargetPlatform } from '@quillon/platform';

/** Where the chat's user agent reads its parts; each may fail, and a failure only leaves its part empty. */
export interface PlatformDataSources {
  readonly platform: TargetPlatform;
  /** The installed package's version. */
  appVersion?(): Promise<string>;
  /** The Android SDK level; null when unknown. */
  androidSdkLevel?(): Promise<number | null>;
  getIosSystemVersion?(): Promise<string>;
}

/** What the chat tells its back-end about the app and the phone. */
export class PlatformData {
  constructor(
    private readonly sources: PlatformDataSources,
    private readonly log: (line: string) => void = (line) => console.info(line),
  ) {}

  /** "QuillonBusiness/<app version> (<IOS|AOS>/<OS version>)"; never fails. */
  async userAgent(): Promise<string> {
    const platform = this.sources.platform === 'ios' ? 'IOS' : 'AOS';
    const appVersion = await this.read('app version', async () => (await this.sources.appVersion?.()) ?? '');
    const osVersion = await this.read('OS version', () => this.osVersion());
    return `QuillonBusiness/${appVersion} (${platform}/${osVersion})`;
  }

  async getIosSystemVersion(): Promise<string> {
    return (await this.sources.getIosSystemVersion?.()) ?? '';
  }

  private async osVersion(): Promise<string> {
    switch (this.sources.platform) {
      case 'android': {
        const level = (await this.sources.androidSdkLevel?.()) ?? null;
        return level === null ? '' : String(level);
      }
      case 'ios':
        return this.getIosSystemVersion();
      default:
        return '';
    }
  }

  private async read(what: string, reader: () => Promise<string>): Promise<string> {
    try {
      return await reader();
    } catch (error) {
      this.log(`Cannot read the ${what}: ${error instanceof Error ? error.name : 'error'}`);
      return '';
    }
  }
}

export const DEVICE_INFO_WAIT_MS = 2000;

/** What the version sources read of the host's device data ("getDeviceInfo"). */
export interface DeviceVersions {
  readonly appVersion?: string;
  readonly osVersion?: string;
}

/**
 * The version sources of a web view: the host reports the installed app's version and the OS version in its
 * device data, asked once and shared. On Android the OS version counts as the SDK level only when it is a
 * whole number.
 */
export function hostVersionSources(
  platform: TargetPlatform,
  readDeviceInfo: () => Promise<DeviceVersions>,
  waitMs = DEVICE_INFO_WAIT_MS,
): PlatformDataSources {
  let asked: Promise<DeviceVersions> | null = null;
  // The chat tells the host "ready" only after its user agent is built: a host that does not answer must
  // not hold that up for long.
  const device = () =>
    (asked ??= new Promise<DeviceVersions>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The host gave no device data in time')), waitMs);
      readDeviceInfo()
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    }));
  return {
    platform,
    appVersion: async () => (await device()).appVersion ?? '',
    androidSdkLevel: async () => {
      const text = (await device()).osVersion ?? '';
      return /^\d+$/.test(text) ? Number(text) : null;
    },
    getIosSystemVersion: async () => (await device()).osVersion ?? '',
  };
}
