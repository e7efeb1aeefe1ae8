import { UseCase } from '../../core/use-case';
import type { BannerPassedValue } from './banner-passed-value';

/** The host-kept flags the banner use cases read and write. */
export interface BannerPreferences {
  readBool(key: string): Promise<boolean | null>;
  saveBool(key: string, value: boolean): Promise<unknown>;
}

/** Whether the banner was shown before; a flag the host does not hold counts as false. */
export class GetBannerPassedUseCase extends UseCase<boolean, BannerPassedValue> {
  constructor(private readonly preferences: BannerPreferences) {
    super();
  }

  override async call(banner: BannerPassedValue): Promise<boolean> {
    return (await this.preferences.readBool(banner)) ?? false;
  }
}

/** Marks the banner shown, so it is never shown again while the host keeps the preferences. */
export class SetBannerPassedUseCase extends UseCase<void, BannerPassedValue> {
  constructor(private readonly preferences: BannerPreferences) {
    super();
  }

  override async call(banner: BannerPassedValue): Promise<void> {
    await this.preferences.saveBool(banner, true);
  }
}
