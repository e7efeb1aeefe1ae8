import { KxCore } from '@quillon/kx-core';
import type { AppStoreSettings } from '../core/app-store-settings';
import type { NetworkSettings } from '../data-network/http/network-settings';
import type { LessonsSettings } from '../data-network/lessons/lessons-settings';

const DEV_CONFIG_PATH = '/__dev/config';

/** The dev server's addresses of its fake back-ends; each is absent when it runs none. */
export interface DevConfig {
  readonly fakeBank?: string;
  readonly uploadUrl?: string;
  readonly fakeChat?: string;
  /** The fake bank's demo back-end, where the core role goes in demo mode. */
  readonly demoBaseUrl?: string;
  /** The fake bank's store lookup, which the iOS update check asks. */
  readonly storeLookupUrl?: string;
}

/** The dev server's settings; none when there is no dev server. */
export async function readDevConfig(): Promise<DevConfig> {
  try {
    const config = (await (await fetch(DEV_CONFIG_PATH)).json()) as Record<string, unknown>;
    const text = (key: keyof DevConfig) => (typeof config[key] === 'string' ? config[key] : undefined);
    return {
      fakeBank: text('fakeBank'),
      uploadUrl: text('uploadUrl'),
      fakeChat: text('fakeChat'),
      demoBaseUrl: text('demoBaseUrl'),
      storeLookupUrl: text('storeLookupUrl'),
    };
  } catch (error) {
    console.warn('No dev config; kit pictures and lessons will not load', error);
    return {};
  }
}

/**
 * Development settings: the kit's icon and flag servers, the lessons file and the video thumbnails are the
 * fake bank's. Returns the lessons settings to start with, or none when the dev server gives no fake bank.
 * The galleries point their own demo back-ends at the fake ones as they load.
 */
export function pointAtFakeBank({ fakeBank }: DevConfig): Partial<LessonsSettings> | undefined {
  if (fakeBank === undefined) return undefined;
  KxCore.iconServerUrl = `${fakeBank}/icons`;
  KxCore.flagServerUrl = `${fakeBank}/flags`;
  KxCore.cardImageUrl = `${fakeBank}/cards/img/`;
  return { lessonsHostUrl: `${fakeBank}/mobile_api`, thumbnailHostUrl: `${fakeBank}/video-images` };
}

/** The network settings the dev server changes: demo mode reaches the fake bank's demo back-end. */
export function devNetworkSettings({ demoBaseUrl }: DevConfig): Partial<NetworkSettings> | undefined {
  return demoBaseUrl === undefined ? undefined : { demoBaseUrl };
}

/** The store settings the dev server changes: the iOS update check asks the fake bank's store. */
export function devAppStoreSettings({ storeLookupUrl }: DevConfig): Partial<AppStoreSettings> | undefined {
  return storeLookupUrl === undefined ? undefined : { appStoreLookupUrl: storeLookupUrl };
}
