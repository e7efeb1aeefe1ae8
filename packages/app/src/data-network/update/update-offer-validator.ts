import type { Preferences } from '../../core/preferences';

export const DECLINED_UPDATE_PREFERENCE_KEY = 'do_not_offer_version_for_update';
const DECIMAL_INTEGER = /^-?\d+$/;

/** Keeps an update the user declined from being offered again; the declined version outlives restarts. */
export class UpdateOfferValidator {
  constructor(private readonly preferences: Preferences) {}

  /** True when nothing was declined, else only for a newer version than the declined one. */
  async isAvailable(versionCode: number | undefined): Promise<boolean> {
    if (!(await this.preferences.containsKey(DECLINED_UPDATE_PREFERENCE_KEY))) return true;
    const stored = (await this.preferences.readString(DECLINED_UPDATE_PREFERENCE_KEY))?.trim() ?? '';
    // An empty (or unreadable) stored value counts as 0.
    const declined = DECIMAL_INTEGER.test(stored) ? Number(stored) : 0;
    return (versionCode ?? 0) > declined;
  }

  async saveDoNotOfferForUpdate(versionCode: number | undefined): Promise<void> {
    await this.preferences.saveString(
      DECLINED_UPDATE_PREFERENCE_KEY,
      versionCode === undefined ? '' : String(versionCode),
    );
  }
}
