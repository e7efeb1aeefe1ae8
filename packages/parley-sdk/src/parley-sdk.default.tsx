import type { ReactNode } from 'react';
import { ParleyConfig } from './parley-config';
import type { ParleyConnectOptions, ParleyPageOptions, ParleySdk, ParleySdkScreenType } from './parley-sdk';
import type { ParleySdkEventHandler } from './parley-sdk-event';

/**
 * Stands in for the chat SDK until it exists: keeps what it is given, connects nowhere, raises
 * no events and draws an empty page naming what was asked for.
 */
export class DefaultParleySdk implements ParleySdk {
  config = new ParleyConfig();
  onEvent: ParleySdkEventHandler = () => {};
  language = 'uk';

  async init(): Promise<void> {}

  async connectTry(_companyId: string, _options?: ParleyConnectOptions): Promise<boolean> {
    return true;
  }

  page(companyId: string, type: ParleySdkScreenType, options: ParleyPageOptions = {}): ReactNode {
    return (
      <div
        className="qn-page"
        data-testid="parley-page"
        data-screen-type={type}
        data-company-id={companyId}
        data-channel-type={options.channelType ?? undefined}
        data-channel-alias={options.channelAlias ?? undefined}
      />
    );
  }

  async logout(): Promise<void> {}

  userDeviceTokenUpdate(appId: string, appPushMode: string, token: string): void {
    this.config.appId = appId;
    this.config.appPushMode = appPushMode;
    this.config.token = token;
  }

  async ackPush(): Promise<Readonly<Record<string, unknown>>> {
    return {};
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async getSsoToken(): Promise<string | null> {
    return null;
  }
}
