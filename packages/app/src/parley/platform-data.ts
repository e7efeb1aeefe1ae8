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
