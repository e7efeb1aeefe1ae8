import type { TargetPlatform } from '@quillon/platform';
import type { AppStoreSettings } from '../../core/app-store-settings';
import { BaseException } from '../../core/exceptions/base-exception';
import { InstallerStoreExtensions } from '../../core/installer-store';

/** The host has no review dialog to show now. */
export class InAppReviewIsUnavailableException extends BaseException {
  override name = 'InAppReviewIsUnavailableException';
}

export interface RateAppHost {
  launchUrl(url: string): Promise<boolean | null>;
  openAppReviewDialog(): Promise<boolean | null>;
}

/** Opens the store the app came from, or the host's own review dialog. */
export class RateAppManager {
  constructor(
    private readonly host: RateAppHost,
    private readonly config: { readonly appId: string; readonly isHuaweiInstaller: boolean },
    private readonly platform: TargetPlatform,
    private readonly stores: AppStoreSettings,
  ) {}

  /** The store app first; its web page when the store app cannot be opened (the host fails or says false). */
  async openStore(): Promise<void> {
    const store = InstallerStoreExtensions.getInstallerStore(this.platform, this.config);
    const appId = this.config.appId;
    let opened: boolean | null;
    try {
      opened = await this.host.launchUrl(InstallerStoreExtensions.storeDeepLink(store, appId, this.stores));
    } catch {
      opened = false;
    }
    if (opened === false) {
      await this.host.launchUrl(InstallerStoreExtensions.getStoreLink(store, appId, this.stores));
    }
  }

  async requestReview(): Promise<void> {
    if ((await this.host.openAppReviewDialog()) !== true) throw new InAppReviewIsUnavailableException();
  }
}
