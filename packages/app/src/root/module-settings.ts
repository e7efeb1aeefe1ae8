import { parseTargetPlatform, type TargetPlatform } from '@quillon/platform';

/**
 * Settings the host gives the page that loads the module, before any channel is open:
 * the platform to behave as and the origin of the host frame. Read from the page address.
 */
export interface ModuleSettings {
  readonly platform: TargetPlatform;
  readonly hostOrigin: string | undefined;
  /** The host application's id; its preferences channel is "<id>/preferences". */
  readonly hostAppId: string;
}

/** The development host's id, for a page address that names none. */
export const DEFAULT_HOST_APP_ID = 'ua.bank.business.dev';

export function readModuleSettings(search: string): ModuleSettings {
  const params = new URLSearchParams(search);
  return {
    platform: parseTargetPlatform(params.get('platform'), 'android'),
    hostOrigin: params.get('hostOrigin') ?? undefined,
    hostAppId: params.get('hostAppId') || DEFAULT_HOST_APP_ID,
  };
}
